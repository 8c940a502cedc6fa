import { memo, useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthLoadSuccess, CheckAuthToken, useAuthBloc } from '@/features/auth';
import { useHolderState } from '@/core/useHolder';
import { IsLoginArgum } from '@/navigation/arguments';
import { openRoute } from '@/navigation/navigator';
import { preloadScreen } from '@/navigation/preload';
import { colors, shadows, spacing, iconSize } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { ClearOfMessageBars } from '@/widgets/ClearOfMessageBars';
import { Icon } from '@/widgets/Icon';
import type { IconName } from '@/widgets/iconTypes';

type Tab = {
  label: string;
  selectedIcon: IconName;
  icon: IconName;
  needsSignIn: boolean;
  /** The tab's body, whose code a press-in fetches ahead where it comes on demand. */
  screen: string;
};

const TABS: readonly Tab[] = [
  { label: 'Beranda', selectedIcon: 'home', icon: 'home-outline', needsSignIn: false, screen: 'HomeScreen' },
  {
    label: 'Topik',
    selectedIcon: 'videocam',
    icon: 'videocam-outline',
    needsSignIn: false,
    screen: 'TopicsScreen',
  },
  {
    label: 'Pemberitahuan',
    selectedIcon: 'notifications',
    icon: 'notifications-outline',
    needsSignIn: true,
    screen: 'NotificationScreen',
  },
  {
    label: 'Profil',
    selectedIcon: 'person',
    icon: 'person-outline',
    needsSignIn: true,
    screen: 'UserScreen',
  },
];

type ButtonProps = {
  index: number;
  selected: boolean;
  onPress: () => void;
};

function TabButton({ index, selected, onPress }: ButtonProps) {
  const tab = TABS[index];
  if (!tab) return null;
  const color = selected ? colors.accent : colors.textSubtle;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      // aria-selected rather than accessibilityState: react-native-web only maps the former.
      aria-selected={selected}
      onPress={onPress}
      // A mouse button down fetches at once (the web's press-in waits 50 ms).
      onPointerDown={(event) => event.nativeEvent.pointerType === 'mouse' && preloadScreen(tab.screen)}
      onPressIn={() => preloadScreen(tab.screen)}
      style={styles.button}
    >
      {/* The icon would otherwise start the tab's spoken name. */}
      <Icon name={selected ? tab.selectedIcon : tab.icon} size={iconSize.md} color={color} hidden />
      <AppText variant="small" color={color} numberOfLines={1}>
        {tab.label}
      </AppText>
    </Pressable>
  );
}

/** A tab for signed-in users: it follows the account state, and anyone else is sent to sign in. */
function LockedTabButton({
  index,
  selected,
  onTabTapped,
}: Omit<ButtonProps, 'onPress'> & { onTabTapped: (index: number) => void }) {
  const signedIn = useHolderState(useAuthBloc()) instanceof AuthLoadSuccess;
  const onPress = () => (signedIn ? onTabTapped(index) : openRoute('/login', new IsLoginArgum(true)));
  return <TabButton index={index} selected={selected} onPress={onPress} />;
}

type Props = {
  currentIndex: number;
  onTabTapped: (index: number) => void;
};

/**
 * The four tabs. Each drawing of the bar asks the account holder again, once per locked tab;
 * the locked buttons subscribe on their own, so an answer redraws them and not the bar, which
 * would ask again and never settle.
 */
export const BottomBar = memo(function BottomBar({ currentIndex, onTabTapped }: Props) {
  const bloc = useAuthBloc();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    for (const tab of TABS) if (tab.needsSignIn) bloc.add(new CheckAuthToken());
  });

  return (
    <ClearOfMessageBars accessibilityRole="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {TABS.map((tab, index) =>
        tab.needsSignIn ? (
          <LockedTabButton
            key={tab.label}
            index={index}
            selected={index === currentIndex}
            onTabTapped={onTabTapped}
          />
        ) : (
          <TabButton
            key={tab.label}
            index={index}
            selected={index === currentIndex}
            onPress={() => onTabTapped(index)}
          />
        ),
      )}
    </ClearOfMessageBars>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    boxShadow: shadows.tabBar,
  },
  button: {
    flex: 1,
    minHeight: 58,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
    paddingHorizontal: spacing.xxs,
  },
});
