import type { ReactElement } from 'react';

import { AuthLoginWidget } from '@/features/auth/view/AuthLoginWidget';
import { HomeScreen } from '@/features/home/view/HomeScreen';
import { NavigationHome } from '@/features/navigationsHome/NavigationHome';
import { OtpScreen } from '@/features/user/view/OtpScreen';
import { UserScreen } from '@/features/user/view/UserScreen';
import { OnboardingScreen } from '@/features/welcome/OnboardingScreen';
import { WelcomeScreen } from '@/features/welcome/WelcomeScreen';

import type { ScreenInput } from './routeTable';

/** Builds a route's screen from the field its argument record carried. */
export type ScreenBuilder = (input: ScreenInput) => ReactElement;

/** The screens built so far; every other route shows a placeholder page naming it. */
export const SCREENS: Readonly<Record<string, ScreenBuilder>> = {
  AuthLoginWidget: (input) => <AuthLoginWidget isLogin={input === true} />,
  HomeScreen: () => <HomeScreen />,
  NavigationHome: () => <NavigationHome initialIndex={0} />,
  OnboardingScreen: () => <OnboardingScreen />,
  OtpScreen: () => <OtpScreen />,
  UserScreen: () => <UserScreen />,
  WelcomeScreen: () => <WelcomeScreen />,
};
