import { HomeScreen } from '@/features/home/view/HomeScreen';
import { NavigationHome } from '@/features/navigationsHome/NavigationHome';

import { onDemand } from './onDemand';
import type { ScreenRegistry } from './screenTypes';

export type { ScreenBuilder, ScreenRegistry } from './screenTypes';

// Only the frame and its home tab come with the first page; the others load when first shown.
const AuthLoginWidget = onDemand(
  async () => (await import('@/features/auth/view/AuthLoginWidget')).AuthLoginWidget,
);
const ConfirmThankBook = onDemand(
  async () => (await import('@/features/payment/ConfirmThankBook')).ConfirmThankBook,
);
const Detail = onDemand(async () => (await import('@/features/class/view/Detail')).Detail);
const OnboardingScreen = onDemand(
  async () => (await import('@/features/welcome/OnboardingScreen')).OnboardingScreen,
);
const OtpScreen = onDemand(async () => (await import('@/features/user/view/OtpScreen')).OtpScreen);
const PaymentDoku = onDemand(async () => (await import('@/features/payment/PaymentDoku')).PaymentDoku);
const SubscriptionsScreen = onDemand(
  async () => (await import('@/features/confirmations/view/SubscriptionsScreen')).SubscriptionsScreen,
);
const TopicsScreen = onDemand(async () => (await import('@/features/topics/TopicsScreen')).TopicsScreen);
const UserScreen = onDemand(async () => (await import('@/features/user/view/UserScreen')).UserScreen);
const WelcomeScreen = onDemand(async () => (await import('@/features/welcome/WelcomeScreen')).WelcomeScreen);

/** The same screens as on phones. */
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
