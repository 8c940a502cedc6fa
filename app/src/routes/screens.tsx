import { AuthLoginWidget } from '@/features/auth/view/AuthLoginWidget';
import { Detail } from '@/features/class/view/Detail';
import { DetailEvent } from '@/features/event/view/DetailEvent';
import { EventListScreen } from '@/features/event/view/EventListScreen';
import { HomeScreen } from '@/features/home/view/HomeScreen';
import { NavigationHome } from '@/features/navigationsHome/NavigationHome';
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
  Detail: (id) => <Detail id={id} />,
  DetailEvent: (id) => <DetailEvent id={id} />,
  EventListScreen: () => <EventListScreen />,
  HomeScreen: () => <HomeScreen />,
  NavigationHome: () => <NavigationHome initialIndex={0} />,
  OnboardingScreen: () => <OnboardingScreen />,
  OtpScreen: () => <OtpScreen />,
  TopicsScreen: () => <TopicsScreen asRoute />,
  UserScreen: () => <UserScreen />,
  WelcomeScreen: () => <WelcomeScreen />,
};
