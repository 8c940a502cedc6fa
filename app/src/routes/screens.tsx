import type { ReactElement } from 'react';

import { AuthLoginWidget } from '@/features/auth/view/AuthLoginWidget';
import { HomeScreen } from '@/features/home/view/HomeScreen';
import { NavigationHome } from '@/features/navigationsHome/NavigationHome';
import { OtpScreen } from '@/features/user/view/OtpScreen';
import { UserScreen } from '@/features/user/view/UserScreen';
import { OnboardingScreen } from '@/features/welcome/OnboardingScreen';
import { WelcomeScreen } from '@/features/welcome/WelcomeScreen';

import type { ScreenInputs, ScreenName } from './routeTable';

/** Builds a route's screen from the field its argument record carried. */
export type ScreenBuilder<Input> = (input: Input) => ReactElement;

/** One optional builder per screen name of the route table, typed by what its route captures. */
export type ScreenRegistry = { readonly [S in ScreenName]?: ScreenBuilder<ScreenInputs[S]> };

/** The screens built so far; every other route shows a placeholder page naming it. */
export const SCREENS: ScreenRegistry = {
  AuthLoginWidget: (isLogin) => <AuthLoginWidget isLogin={isLogin} />,
  HomeScreen: () => <HomeScreen />,
  NavigationHome: () => <NavigationHome initialIndex={0} />,
  OnboardingScreen: () => <OnboardingScreen />,
  OtpScreen: () => <OtpScreen />,
  UserScreen: () => <UserScreen />,
  WelcomeScreen: () => <WelcomeScreen />,
};
