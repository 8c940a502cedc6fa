/*
 * Turns a set of screen components into a map from screen name to builder, the function that draws
 * a route's page from its captured field. The caller passes the components in, so phones and the
 * web share one wiring while loading the screens differently. The screen imports are types alone
 * and vanish when compiled; a value import here would pull that screen into the web's first
 * download and undo its loading on demand. The real components' prop types pass through ScreenOf
 * into ScreenComponents, which checks both the caller's components and the elements built below.
 */
import type { ComponentType } from 'react';

import type { AuthLoginWidget } from '@/features/auth/view/AuthLoginWidget';
import type { Detail } from '@/features/class/view/Detail';
import type { AllForumScreen } from '@/features/forum/view/AllForumScreen';
import type { CreateForum } from '@/features/forum/view/CreateForum';
import type { DetailTopicForum } from '@/features/forum/view/DetailTopicForum';
import type { DetailEvent } from '@/features/event/view/DetailEvent';
import type { EventListScreen } from '@/features/event/view/EventListScreen';
import type { SubscriptionsScreen } from '@/features/confirmations/view/SubscriptionsScreen';
import type { HomeScreen } from '@/features/home/view/HomeScreen';
import type { NavigationHome } from '@/features/navigationsHome/NavigationHome';
import type { ConfirmThankBook } from '@/features/payment/ConfirmThankBook';
import type { PaymentDoku } from '@/features/payment/PaymentDoku';
import type { TopicsScreen } from '@/features/topics/TopicsScreen';
import type { AllTutorScreen } from '@/features/tutor/view/AllTutorScreen';
import type { TutorDetail } from '@/features/tutor/view/TutorDetail';
import type { NotificationScreen } from '@/features/notification/view/NotificationScreen';
import type { MyClass } from '@/features/user/myClass/view/MyClass';
import type { OtpScreen } from '@/features/user/view/OtpScreen';
import type { UserScreen } from '@/features/user/view/UserScreen';
import type { OnboardingScreen } from '@/features/welcome/OnboardingScreen';
import type { WelcomeScreen } from '@/features/welcome/WelcomeScreen';

import type { ScreenRegistry } from './screenTypes';

/** A screen component with the props of the real one; a screen without props takes none. */
type ScreenOf<C> = ComponentType<
  C extends (props: infer P) => unknown ? (P extends object ? P : object) : object
>;

/** Every built screen as a component: the module itself on phones, loaded on demand on the web. */
export type ScreenComponents = {
  /**
   * The fields are all required, unlike those of ScreenRegistry, so a platform that forgets a
   * screen fails to compile.
   */
  AllForumScreen: ScreenOf<typeof AllForumScreen>;
  AllTutorScreen: ScreenOf<typeof AllTutorScreen>;
  AuthLoginWidget: ScreenOf<typeof AuthLoginWidget>;
  ConfirmThankBook: ScreenOf<typeof ConfirmThankBook>;
  CreateForum: ScreenOf<typeof CreateForum>;
  Detail: ScreenOf<typeof Detail>;
  DetailEvent: ScreenOf<typeof DetailEvent>;
  DetailTopicForum: ScreenOf<typeof DetailTopicForum>;
  EventListScreen: ScreenOf<typeof EventListScreen>;
  HomeScreen: ScreenOf<typeof HomeScreen>;
  MyClass: ScreenOf<typeof MyClass>;
  NavigationHome: ScreenOf<typeof NavigationHome>;
  NotificationScreen: ScreenOf<typeof NotificationScreen>;
  OnboardingScreen: ScreenOf<typeof OnboardingScreen>;
  OtpScreen: ScreenOf<typeof OtpScreen>;
  PaymentDoku: ScreenOf<typeof PaymentDoku>;
  SubscriptionsScreen: ScreenOf<typeof SubscriptionsScreen>;
  TopicsScreen: ScreenOf<typeof TopicsScreen>;
  TutorDetail: ScreenOf<typeof TutorDetail>;
  UserScreen: ScreenOf<typeof UserScreen>;
  WelcomeScreen: ScreenOf<typeof WelcomeScreen>;
};

/** How each route's captured field becomes its screen; one table for every platform. */
export function screenRegistry(screens: ScreenComponents): ScreenRegistry {
  // Calling screenRegistry draws nothing: the elements are made when a builder runs.
  // ScreenRegistry's keys are optional, so a builder left out still compiles; ConfirmBook and
  // SearchScreen, the screens of the two reserved routes, have none.
  return {
    AllForumScreen: () => <screens.AllForumScreen />,
    AllTutorScreen: () => <screens.AllTutorScreen />,
    // False is a real value here, not a missing one: IsLoginArgum(false) is captured as false and
    // arrives as isLogin={false}.
    AuthLoginWidget: (isLogin) => <screens.AuthLoginWidget isLogin={isLogin} />,
    CreateForum: () => <screens.CreateForum />,
    ConfirmThankBook: () => <screens.ConfirmThankBook />,
    // Detail, DetailTopicForum and DetailEvent all take their id from a DetailArgum, so the route
    // name alone decides which is shown: "/detail" with DetailArgum(7) gives id 7 to Detail.
    Detail: (id) => <screens.Detail id={id} />,
    DetailTopicForum: (id) => <screens.DetailTopicForum id={id} />,
    DetailEvent: (id) => <screens.DetailEvent id={id} />,
    EventListScreen: () => <screens.EventListScreen />,
    HomeScreen: () => <screens.HomeScreen />,
    MyClass: () => <screens.MyClass />,
    NotificationScreen: () => <screens.NotificationScreen asRoute />,
    // Route "/" captures nothing, so the starting index is fixed here rather than taken from an
    // argument.
    NavigationHome: () => <screens.NavigationHome initialIndex={0} />,
    OnboardingScreen: () => <screens.OnboardingScreen />,
    OtpScreen: () => <screens.OtpScreen />,
    PaymentDoku: (url) => <screens.PaymentDoku url={url} />,
    SubscriptionsScreen: () => <screens.SubscriptionsScreen />,
    // As with NotificationScreen, asRoute is a constant true set here; the route itself carries no
    // field.
    TopicsScreen: () => <screens.TopicsScreen asRoute />,
    TutorDetail: (id) => <screens.TutorDetail id={id} />,
    UserScreen: () => <screens.UserScreen />,
    WelcomeScreen: () => <screens.WelcomeScreen />,
  };
}
