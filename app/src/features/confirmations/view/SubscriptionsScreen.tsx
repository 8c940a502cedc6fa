/*
 * Draws the subscription page from two holders: a cubit owned by the screen, which keeps the
 * plans, the choice, the terms and the phone, and the user bloc, which supplies the profile.
 * Mounting loads the prices. User input goes to the cubit through `andRefresh`, which then asks
 * for the profile again. The profile flows back into the cubit in one way: when it has no phone
 * number, the cubit is told to require one. `paymentReady` derives the button's colour from the
 * cubit's state.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useHolderState } from '@/core/useHolder';
import { useOwnedHolder } from '@/core/useOwnedHolder';
import { UserGetProfileEvent, useUserBloc } from '@/features/user';
import { useOnShow } from '@/navigation/useOnShow';
import { colors, radius, spacing } from '@/theme';
import { AppButton } from '@/widgets/AppButton';
import { AppText } from '@/widgets/AppText';
import { LoadFailure } from '@/widgets/LoadFailure';
import { ReadTerm } from '@/widgets/ReadTerm';
import { Simmer } from '@/widgets/Simmer';
import { TopBar } from '@/widgets/TopBar';

import { paymentReady, SubscriptionsCubit } from '../cubit/SubscriptionsCubit';
import type { Subscribe } from '../model/Subscribe';
import { PhoneBlock } from './PhoneBlock';
import { PlanCarousel } from './PlanCarousel';

/**
 * Gives both the number of grey blocks drawn while the prices load and their React keys.
 */
const PLACEHOLDERS = [0, 1, 2, 3];

/** "/subscriptions": the plans, the terms and, for a profile without one, a phone number; then "Payment". */
export function SubscriptionsScreen() {
  const cubit = useOwnedHolder(() => new SubscriptionsCubit());
  const state = useHolderState(cubit);
  const userBloc = useUserBloc();
  const user = useHolderState(userBloc);

  useEffect(() => {
    void cubit.getPrice();
  }, [cubit]);

  // The profile is asked for again whenever the screen shows and after each of the user's actions.
  const refreshProfile = useCallback(() => userBloc.add(new UserGetProfileEvent()), [userBloc]);
  // `useCallback` keeps the same function between renders as long as the bloc is the same, so the
  // hook is not handed a new callback on each render.
  useOnShow(refreshProfile);
  // Wraps an action so that it runs first and the profile is asked for straight after, without
  // waiting for anything the action started. The generic arguments keep the types of the wrapped
  // callback, such as a plan, a text or a boolean.
  const andRefresh =
    <A extends unknown[]>(action: (...args: A) => void) =>
    (...args: A) => {
      action(...args);
      refreshProfile();
    };

  // True only once a profile has loaded. While it is loading or after it failed the number is
  // unknown, so none is asked for. A null and an empty phone both count as missing.
  const askPhone = user.kind === 'UserSuccess' && !user.user.phone;
  // Done in an effect because it calls into the cubit, whose state change must not happen during a
  // render.
  useEffect(() => {
    if (askPhone) cubit.requirePhone();
  }, [askPhone, cubit]);

  // Changes the colour alone. The button keeps its handler while grey, and `pressPayment` decides
  // whether anything is sent.
  const ready = paymentReady(state);
  // Plans, placeholders and failure are three separate conditions, not branches of one choice. A
  // load that returns an empty list shows none of them.
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <TopBar title="" variant="centredOnWhite" style={styles.bar} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AppText variant="display" accessibilityRole="header" style={styles.centred}>
          Subscribe Sekarang
        </AppText>
        <AppText variant="lead" style={[styles.centred, styles.lead]}>
          {'Dapatkan fitur-fitur lengkap dari  kami dengan melakukan subscribe'}
        </AppText>
        {state.plans.length > 0 ? (
          <PlanCarousel
            plans={state.plans}
            chosenPrice={state.chosenPrice}
            onChoose={andRefresh((plan: Subscribe) => cubit.choosePlan(plan))}
          />
        ) : null}
        {state.loading ? (
          <ScrollView horizontal testID="plan-placeholders" contentContainerStyle={styles.placeholders}>
            {PLACEHOLDERS.map((key) => (
              <Simmer key={key} height={240} width={240} borderRadius={radius.md} />
            ))}
          </ScrollView>
        ) : null}
        {state.hasError ? (
          <LoadFailure message={state.errorText} onRetry={() => void cubit.getPrice()} />
        ) : null}
        <View style={styles.inset}>
          {askPhone ? (
            <PhoneBlock phone={state.phone} onChange={andRefresh((t: string) => cubit.setPhone(t))} />
          ) : null}
          <ReadTerm
            value={state.termsAccepted}
            onChanged={andRefresh((value: boolean) => cubit.funcCheck(value))}
            color={colors.text}
          />
        </View>
        <AppButton
          label="Payment"
          fillColor={ready ? colors.brand : colors.disabled}
          onPress={andRefresh(() => cubit.pressPayment())}
          style={styles.payment}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The placeholder row is 320 high and centres blocks of 240, which leaves 40 above and 40 below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.background },
  column: { paddingBottom: spacing.xxl },
  centred: { textAlign: 'center', alignSelf: 'center', paddingHorizontal: spacing.lg },
  lead: { maxWidth: 300, marginTop: spacing.sm, marginBottom: spacing.sm },
  placeholders: {
    height: 320,
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    flexGrow: 1,
  },
  inset: { paddingHorizontal: spacing.xl },
  payment: { height: 48, marginHorizontal: spacing.xl, marginTop: spacing.xxl },
});
