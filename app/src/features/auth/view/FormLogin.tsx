/*
 * Draws sign-in and registration as one scrolling form over a full-screen picture. The mode, the
 * typed text, the messages and the consent tick are local state, while the request belongs to the
 * auth bloc. A submit runs the field checks for the current mode, writes their messages and adds
 * an event to the bloc if none was found. What comes back from the bloc is read here as a loading
 * flag and nothing more, so this code neither shows a failed request nor navigates after a
 * successful one.
 */
import { Image, type ImageProps } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthBloc } from '@/features/auth/sharedHolders';
import { useHolderState } from '@/core/useHolder';
import { AuthEmailUser, AuthRegister, AuthSosmed } from '@/features/auth/bloc/authEvents';
import { AuthLoadingProgress } from '@/features/auth/bloc/authStates';
import { googleSignInOffered } from '@/platform/googleSignIn';
import { colors, iconSize, spacing } from '@/theme';
import { AppButton } from '@/widgets/AppButton';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { Icon } from '@/widgets/Icon';
import { mysnackbar } from '@/widgets/mysnackbar';
import { ReadTerm } from '@/widgets/ReadTerm';
import { TOP_BAR_HEIGHT, TopBar } from '@/widgets/TopBar';

import { afterEdit, checkFields, hasFieldErrors, type FieldErrors, type LoginFields } from './fieldChecks';

type Picture = ImageProps['source'];

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles pictures only through require */
const BACKGROUND: Picture = require('../../../../assets/BG_Login.png');
const LOGO: Picture = require('../../../../assets/new_vlo.png');
const GOOGLE_ICON: Picture = require('../../../../assets/google-icon.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const LOGO_WIDTH = 200;
/** The drawn logo's shape; a redrawn one of another shape still fits inside, uncropped. */
const LOGO_RATIO = 3;
/**
 * On a window 1000 wide the column stops at 440 and sits centred; on a narrower one it fills the
 * width left by the page padding.
 */
const FORM_MAX_WIDTH = 440;

/**
 * Every key starts as a string, so the inputs are controlled from the first render and the checks
 * can read a length from fields nobody has touched.
 */
const EMPTY_FIELDS: LoginFields = { name: '', phone: '', email: '', password: '' };

export type FormLoginProps = {
  /** The mode the screen opens in; afterwards only the mode switch changes it. */
  isLogin: boolean;
};

/** Sign-in and registration in one form over the login picture. */
export function FormLogin({ isLogin: opensInLogin }: FormLoginProps) {
  // The form holds no request state of its own: any bloc state other than the progress one, a
  // failure included, makes the submit button usable again.
  const bloc = useAuthBloc();
  const loading = useHolderState(bloc) instanceof AuthLoadingProgress;
  const { height } = useWindowDimensions();
  // The top bar floats over the scroll view and takes no room in it, so the content pads itself by
  // the inset, the bar's height and 8 more. Without that the logo would start underneath the bar.
  const insets = useSafeAreaInsets();

  const [hidden, setHidden] = useState(true);
  const [isLogin, setIsLogin] = useState(opensInLogin);
  // Held here and not in the consent row, which is unmounted in login mode, so a tick survives
  // switching to login and back.
  const [tick, setTick] = useState(false);
  // All four texts are kept in both modes; a name typed for registration is still there after a
  // detour through login.
  const [fields, setFields] = useState<LoginFields>(EMPTY_FIELDS);
  // Only a submit writes messages; typing can only take a field's message away once it is right.
  const [errors, setErrors] = useState<FieldErrors>({});

  // Called with a key during render, it returns that field's change handler, so the four inputs
  // share one rule for text and messages.
  const edit = (key: keyof LoginFields) => (text: string) => {
    setFields((old) => ({ ...old, [key]: text }));
    // The new text is passed along because `fields` still holds the previous one in this render.
    // With '12345' flagged as too short, typing a sixth character clears the message; emptying the
    // field instead keeps the old wording until the next submit.
    setErrors((old) => afterEdit(old, key, text));
  };

  // The answer comes from `found`, not from `errors`, since the state set here is readable only in
  // the next render.
  const validate = (): boolean => {
    const found = checkFields(fields, isLogin);
    setErrors(found);
    return !hasFieldErrors(found);
  };

  // Leftover name or phone text cannot block a login, because the checks skip both in this mode.
  // The email goes out exactly as typed; one with a space around it has already been refused by
  // the pattern.
  const _clickLogin = () => {
    if (!validate()) return;
    bloc.add(new AuthEmailUser({ email: fields.email, password: fields.password }));
  };

  const _clickRegistButton = () => {
    if (!validate()) return;
    // The tick is asked for after the fields pass, so a form with both problems shows the field
    // messages first and the snackbar on a later submit.
    if (!tick) {
      mysnackbar('mohon ceklis kebijakan privasi');
      return;
    }
    bloc.add(
      new AuthRegister({
        email: fields.email,
        phone: fields.phone,
        name: fields.name,
        password: fields.password,
      }),
    );
  };

  const funcCheck = (value: boolean) => setTick(value);

  // Enter in the password field does what the submit button does, nothing while a request runs.
  const submitFromKeyboard = () => {
    // The keyboard's submit does not go through the button, so the button's busy flag cannot stop
    // it; without this line a second Enter would add a second event.
    if (loading) return;
    if (isLogin) _clickLogin();
    else _clickRegistButton();
  };

  const switchMode = () => {
    // Typed text and the tick are left alone. The email and password messages stay because both
    // modes check those two by the same rules.
    setIsLogin((old) => !old);
    // Name and phone come back unchecked, like fields drawn anew.
    setErrors((old) => ({ email: old.email, password: old.password }));
  };

  // Siblings drawn later lie on top, so the order is picture, form, top bar. Taps are persisted as
  // "handled" so that, with the keyboard open, the first press on a button reaches it instead of
  // just closing the keyboard. The minimum height lets a short form fill the window while a longer
  // one scrolls.
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <Image source={BACKGROUND} accessibilityLabel="" contentFit="cover" style={StyleSheet.absoluteFill} />
      <ScrollView
        style={styles.scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          {
            minHeight: height,
            paddingTop: insets.top + TOP_BAR_HEIGHT + 8,
            paddingBottom: insets.bottom + 32,
          },
        ]}
      >
        <View style={styles.column}>
          <Image source={LOGO} contentFit="contain" accessibilityLabel="Velanto" style={styles.logo} />
          <View style={styles.fields}>
            {isLogin ? null : (
              <>
                <AppTextInput
                  label="Name Lengkap"
                  value={fields.name}
                  onChangeText={edit('name')}
                  error={errors.name}
                  autoCapitalize="words"
                  autoComplete="name"
                  style={styles.typed}
                  errorColor={colors.dangerOnDark}
                />
                <AppTextInput
                  label="Nomor Handphone"
                  value={fields.phone}
                  onChangeText={edit('phone')}
                  error={errors.phone}
                  keyboardType="phone-pad"
                  autoComplete="tel"
                  style={styles.typed}
                  errorColor={colors.dangerOnDark}
                />
              </>
            )}
            <AppTextInput
              label="Email"
              value={fields.email}
              onChangeText={edit('email')}
              error={errors.email}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              style={styles.typed}
              errorColor={colors.dangerOnDark}
            />
            <AppTextInput
              label="Password"
              value={fields.password}
              onChangeText={edit('password')}
              error={errors.password}
              secureTextEntry={hidden}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete={isLogin ? 'current-password' : 'new-password'}
              returnKeyType="go"
              onSubmitEditing={submitFromKeyboard}
              style={styles.typed}
              errorColor={colors.dangerOnDark}
              right={
                // Named without "Password", so finding the field by its label finds only the field.
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={hidden ? 'Tampilkan sandi' : 'Sembunyikan sandi'}
                  hitSlop={8}
                  onPress={() => setHidden((old) => !old)}
                >
                  <Icon
                    name={hidden ? 'visibility-off' : 'visibility'}
                    size={iconSize.md}
                    color={colors.brandOnDark}
                    hidden
                  />
                </Pressable>
              }
            />
          </View>
          {isLogin ? null : (
            <ReadTerm
              value={tick}
              onChanged={funcCheck}
              color={colors.textOnDark}
              linkColor={colors.brandOnDark}
            />
          )}
          <View style={styles.actions}>
            {/* While a request runs it looks like the button it stands for, but a press does nothing. */}
            <AppButton
              label={isLogin ? 'Login' : 'Register'}
              busy={loading}
              testID={loading ? 'submit-progress' : undefined}
              onPress={isLogin ? _clickLogin : _clickRegistButton}
              labelVariant="lead"
              style={styles.submit}
            />
            <AppButton
              variant="text"
              on="dark"
              label={isLogin ? 'Sign Up here' : 'Sign In here'}
              hitSlop={8}
              onPress={switchMode}
              style={styles.switch}
            />
          </View>
          {googleSignInOffered ? (
            <>
              <View style={styles.dividerRow}>
                <View style={styles.rule} />
                <AppText
                  variant="small"
                  color={colors.textSubtle}
                >{` OR ${isLogin ? 'LOGIN WITH ' : 'SIGN WITH '}`}</AppText>
                <View style={styles.rule} />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Google"
                hitSlop={8}
                onPress={() => bloc.add(new AuthSosmed())}
                style={styles.google}
              >
                <Image
                  source={GOOGLE_ICON}
                  accessibilityLabel=""
                  contentFit="contain"
                  style={styles.googleIcon}
                />
              </Pressable>
            </>
          ) : null}
        </View>
      </ScrollView>
      <TopBar variant="overPicture" title={isLogin ? 'Login' : 'Register'} style={styles.bar} />
    </View>
  );
}

/**
 * The logo's height follows from its ratio: 200 wide at 3 to 1 is about 67 high. The bar is pinned
 * to three edges and left without a height here. The two rules share the free width equally, which
 * keeps the divider text in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceDark },
  scroll: { flex: 1 },
  content: { paddingHorizontal: spacing.xxl, alignItems: 'center' },
  column: { width: '100%', maxWidth: FORM_MAX_WIDTH },
  logo: { width: LOGO_WIDTH, aspectRatio: LOGO_RATIO, alignSelf: 'center', marginBottom: spacing.xxl },
  fields: { gap: spacing.md },
  typed: { color: colors.textOnDark },
  actions: {
    marginTop: spacing.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.lg,
  },
  submit: { minWidth: 140, minHeight: 40, paddingHorizontal: spacing.xxl },
  switch: { paddingVertical: spacing.sm },
  dividerRow: { marginTop: spacing.xxxl, flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: 1, backgroundColor: colors.border },
  google: { marginTop: spacing.lg, alignSelf: 'center', padding: spacing.xs },
  googleIcon: { width: 35, height: 35 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
