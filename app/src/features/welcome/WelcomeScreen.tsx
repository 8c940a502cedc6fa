/*
 * Shows a spinner while the account state is loading and the landing page for any other state.
 * Showing the screen sends CheckAuthToken to the auth bloc, and the answer comes back as bloc
 * state along two paths: useHolderState redraws the screen, while useHolderListener passes it to
 * react for one-off effects. Buttons either push the login route or replace the stack with the
 * frame.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AuthLoadFailure,
  AuthLoadingProgress,
  type AuthState,
  AuthSuccesLogin,
  CheckAuthToken,
  useAuthBloc,
} from '@/features/auth';
import { settings } from '@/core/config';
import { useHolderListener, useHolderState } from '@/core/useHolder';
import { ButtonSosmed } from '@/features/auth/view/ButtonSosmed';
import { googleSignInOffered } from '@/platform/googleSignIn';
import { openLink } from '@/platform/linkOpener';
import { IsLoginArgum } from '@/navigation/arguments';
import { openRoute, replaceAllWith } from '@/navigation/navigator';
import { useOnShow } from '@/navigation/useOnShow';
import { colors, spacing, iconSize } from '@/theme';
import { AppButton } from '@/widgets/AppButton';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { mysnackbar } from '@/widgets/mysnackbar';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles pictures only through require
const LOGO = require('../../../assets/logo-white.png');
/**
 * The logo's height is derived from these two: 150 / 3 = 50.
 */
const LOGO_WIDTH = 150;
const LOGO_RATIO = 3;
/**
 * Ends in a blank and is followed by another in the markup, so two blanks stand before the first
 * link. The test compares this text character by character.
 */
const AGREEMENT = 'By Tapping Continues, Create Account or Use another Account. I agree to Velanto’s ';

/**
 * Kept out of rendering, so a redraw does not repeat the message or the navigation. States other
 * than these two have no effect here; a failure leaves the user on the page.
 */
function react(state: AuthState): void {
  if (state instanceof AuthLoadFailure) mysnackbar(state.message);
  else if (state instanceof AuthSuccesLogin) replaceAllWith('/');
}

/**
 * The two parts are joined as they are, so the path brings the slash and the base address must not
 * end in one. The address is read at press time, and a rejected opening is dropped without a
 * message.
 */
const openWebsite = (path: string) => {
  void openLink(settings().websiteBaseUrl + path).catch(() => undefined);
};

/** The landing page of "/welcome": sign in, register, Google (Android) or just look around. */
export function WelcomeScreen() {
  const bloc = useAuthBloc();
  const state = useHolderState(bloc);

  useOnShow(() => bloc.add(new CheckAuthToken()));
  useHolderListener(bloc, react);

  // If the bloc returns to this state later, the spinner replaces the whole page and WelcomePage
  // is unmounted, so nothing that must last should be kept in it.
  if (state instanceof AuthLoadingProgress) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID="welcome-loading" size="large" color={colors.brand} />
      </View>
    );
  }
  // A component of its own, because its hook could not follow the early return above: React needs
  // the same hooks in the same order on each render.
  return <WelcomePage />;
}

/**
 * Login and Create Account open the same route and differ in the record's flag, true for signing
 * in and false for registering. They push, so going back returns here; the close symbol and
 * "Explore the App" reset the stack, so it does not.
 */
function WelcomePage() {
  // The top inset pads the whole page, the bottom one the scrolled content, so the agreement can
  // scroll clear of the edge: an inset of 34 gives 40 + 34 = 74.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <StatusBar style="light" />
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          onPress={() => replaceAllWith('/')}
          style={styles.close}
        >
          <Icon name="close" size={iconSize.md} color={colors.textOnDark} hidden />
        </Pressable>
        <AppButton
          variant="text"
          on="dark"
          label="Login"
          labelWeight="bold"
          labelVariant="lead"
          onPress={() => openRoute('/login', new IsLoginArgum(true))}
          style={styles.login}
        />
      </View>

      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 40 + insets.bottom }]}>
        <View style={styles.upper}>
          <Image
            source={LOGO}
            accessibilityLabel="Velanto"
            contentFit="contain"
            style={{ width: LOGO_WIDTH, height: LOGO_WIDTH / LOGO_RATIO }}
          />
          <View style={styles.gap10} />
          <AppText variant="headline" weight="regular" color={colors.textOnDark}>
            Welcome to Velanto
          </AppText>
          <AppText color={colors.textOnDark}>Learn useful knowledge everyday</AppText>
          <View style={styles.gap24} />
          {googleSignInOffered ? (
            <ButtonSosmed background={colors.surface} labelColor={colors.brand} />
          ) : null}
          <View style={styles.gap10} />
          <AppButton
            variant="outlined"
            on="dark"
            label="Create Account"
            labelVariant="lead"
            onPress={() => openRoute('/login', new IsLoginArgum(false))}
            style={styles.outlined}
          />
          <View style={styles.gap40} />
          <AppButton
            variant="text"
            on="dark"
            label="Explore the App"
            labelWeight="regular"
            labelVariant="lead"
            underline
            onPress={() => replaceAllWith('/')}
            style={styles.explore}
          />
        </View>

        <AppText color={colors.textOnDark} style={styles.lower}>
          {/* The blank before each link stays outside it, so the underline covers the words only. */}
          {AGREEMENT}{' '}
          <AppText
            accessibilityRole="link"
            color={colors.textOnDark}
            style={styles.link}
            onPress={() => openWebsite('/page/syarat-ketentuan')}
          >
            Term condition
          </AppText>
          {' and  '}
          <AppText
            accessibilityRole="link"
            color={colors.textOnDark}
            style={styles.link}
            onPress={() => openWebsite('/page/kebijakan-privasi')}
          >
            Privacy policy
          </AppText>
        </AppText>
      </ScrollView>
    </View>
  );
}

/**
 * With flexGrow the body fills a tall screen and spreads its two blocks apart, yet can still grow
 * past a short screen and scroll.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  page: { flex: 1, backgroundColor: colors.brand },
  topBar: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { width: 56, height: 50, alignItems: 'center', justifyContent: 'center' },
  login: { height: 50, paddingHorizontal: spacing.lg, justifyContent: 'center' },
  body: { flexGrow: 1, justifyContent: 'space-around' },
  upper: { paddingHorizontal: spacing.lg, alignItems: 'center' },
  gap10: { height: 10 },
  gap24: { height: 24 },
  gap40: { height: 40 },
  outlined: { alignSelf: 'stretch', height: 50 },
  explore: { minHeight: 40, paddingHorizontal: spacing.sm },
  lower: { marginHorizontal: spacing.lg, textAlign: 'center' },
  link: { textDecorationLine: 'underline', cursor: 'pointer' },
});
