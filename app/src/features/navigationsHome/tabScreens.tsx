import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HomeScreen } from '@/features/home/view/HomeScreen';
import { TopicsTab } from '@/features/topics/topicsTab';
import { colors } from '@/theme';
import { AppText } from '@/widgets/AppText';

import { ProfileTab } from './profileTab';

/** The bodies of the four tabs, in tab order: home, topics, notifications, profile. */
export type TabScreens = readonly [ComponentType, ComponentType, ComponentType, ComponentType];

function PlaceholderTab({ name }: { name: string }) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <AppText weight="semibold" size={18}>
        {name}
      </AppText>
      <AppText color={colors.grey}>Halaman ini sedang kami siapkan.</AppText>
    </SafeAreaView>
  );
}

// A stand-in until the notification tab is built.
function NotificationTab() {
  return <PlaceholderTab name="NotificationScreen" />;
}

export const TAB_SCREENS: TabScreens = [HomeScreen, TopicsTab, NotificationTab, ProfileTab];

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.pageBackground,
  },
});
