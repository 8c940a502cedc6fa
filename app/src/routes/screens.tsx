import { AuthLoginWidget } from '@/features/auth/view/AuthLoginWidget';
import { Detail } from '@/features/class/view/Detail';
import { AllForumScreen } from '@/features/forum/view/AllForumScreen';
import { CreateForum } from '@/features/forum/view/CreateForum';
import { DetailTopicForum } from '@/features/forum/view/DetailTopicForum';
import { DetailEvent } from '@/features/event/view/DetailEvent';
import { EventListScreen } from '@/features/event/view/EventListScreen';
import { SubscriptionsScreen } from '@/features/confirmations/view/SubscriptionsScreen';
import { HomeScreen } from '@/features/home/view/HomeScreen';
import { NavigationHome } from '@/features/navigationsHome/NavigationHome';
import { ConfirmThankBook } from '@/features/payment/ConfirmThankBook';
import { PaymentDoku } from '@/features/payment/PaymentDoku';
import { TopicsScreen } from '@/features/topics/TopicsScreen';
import { AllTutorScreen } from '@/features/tutor/view/AllTutorScreen';
import { TutorDetail } from '@/features/tutor/view/TutorDetail';
import { NotificationScreen } from '@/features/notification/view/NotificationScreen';
import { MyClass } from '@/features/user/myClass/view/MyClass';
import { OtpScreen } from '@/features/user/view/OtpScreen';
import { UserScreen } from '@/features/user/view/UserScreen';
import { OnboardingScreen } from '@/features/welcome/OnboardingScreen';
import { WelcomeScreen } from '@/features/welcome/WelcomeScreen';

import { screenRegistry } from './screenRegistry';
import type { ScreenRegistry } from './screenTypes';

export type { ScreenBuilder, ScreenRegistry } from './screenTypes';

/** The screens built so far; every other route shows a placeholder page naming it. */
export const SCREENS: ScreenRegistry = screenRegistry({
  AllForumScreen,
  AllTutorScreen,
  AuthLoginWidget,
  ConfirmThankBook,
  CreateForum,
  Detail,
  DetailEvent,
  DetailTopicForum,
  EventListScreen,
  HomeScreen,
  MyClass,
  NavigationHome,
  NotificationScreen,
  OnboardingScreen,
  OtpScreen,
  PaymentDoku,
  SubscriptionsScreen,
  TopicsScreen,
  TutorDetail,
  UserScreen,
  WelcomeScreen,
});
