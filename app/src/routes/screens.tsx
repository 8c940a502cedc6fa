import { AuthLoginWidget } from '@/features/auth/view/AuthLoginWidget';
import { Detail } from '@/features/class/view/Detail';
import { SubscriptionsScreen } from '@/features/confirmations/view/SubscriptionsScreen';
import { HomeScreen } from '@/features/home/view/HomeScreen';
import { NavigationHome } from '@/features/navigationsHome/NavigationHome';
import { ConfirmThankBook } from '@/features/payment/ConfirmThankBook';
import { PaymentDoku } from '@/features/payment/PaymentDoku';
import { TopicsScreen } from '@/features/topics/TopicsScreen';
import { OtpScreen } from '@/features/user/view/OtpScreen';
import { UserScreen } from '@/features/user/view/UserScreen';
import { OnboardingScreen } from '@/features/welcome/OnboardingScreen';
import { WelcomeScreen } from '@/features/welcome/WelcomeScreen';

import type { ScreenRegistry } from './screenTypes';

export type { ScreenBuilder, ScreenRegistry } from './screenTypes';

/** The screens built so far; every other route shows a placeholder page naming it. */
export const SCREENS: ScreenRegistry = {
  AuthLoginWidget: (isLogin) => <AuthLoginWidget isLogin={isLogin} />,
  ConfirmThankBook: () => <ConfirmThankBook />,
  Detail: (id) => <Detail id={id} />,
  HomeScreen: () => <HomeScreen />,
  NavigationHome: () => <NavigationHome initialIndex={0} />,
  OnboardingScreen: () => <OnboardingScreen />,
  OtpScreen: () => <OtpScreen />,
  PaymentDoku: (url) => <PaymentDoku url={url} />,
  SubscriptionsScreen: () => <SubscriptionsScreen />,
  TopicsScreen: () => <TopicsScreen asRoute />,
  UserScreen: () => <UserScreen />,
  WelcomeScreen: () => <WelcomeScreen />,
};
