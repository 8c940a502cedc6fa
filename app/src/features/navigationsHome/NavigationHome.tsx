import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { TakenOverApart } from '@/widgets/TakenOverApart';

import { BottomBar } from './BottomBar';
import { DrawMenu } from './DrawMenu';
import { HiddenTopBar, HomeTopBar } from './HomeTopBar';
import { TAB_SCREENS, type TabScreens } from './tabScreens';

const HOME = 0;
const PROFILE = 3;

export type NavigationHomeProps = {
  /** The tab selected when the frame opens; route "/" passes 0. */
  initialIndex?: number;
  /** The four tab bodies; the real screens by default. */
  screens?: TabScreens;
};

/** The frame of route "/": the selected tab's screen, the bottom bar, and on the home tab a top bar and side menu. */
export function NavigationHome({ initialIndex = HOME, screens = TAB_SCREENS }: NavigationHomeProps) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [menuOpen, setMenuOpen] = useState(false);

  // Stable, so the bottom bar redraws (and asks the account holder) only when the tab changes.
  const onTabTapped = useCallback((index: number) => {
    setCurrentIndex(index);
    setMenuOpen(false);
  }, []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  const Screen = screens[currentIndex] ?? screens[HOME];
  const onHome = currentIndex === HOME;
  return (
    <View style={styles.frame}>
      <TakenOverApart>
        {onHome ? (
          <HomeTopBar onMenu={() => setMenuOpen(true)} onAvatar={() => onTabTapped(PROFILE)} />
        ) : (
          <HiddenTopBar />
        )}
      </TakenOverApart>
      <View style={styles.body}>
        {/* Keyed by tab: a tab's screen starts afresh each time it is selected. */}
        <Screen key={currentIndex} />
      </View>
      <TakenOverApart>
        <BottomBar currentIndex={currentIndex} onTabTapped={onTabTapped} />
      </TakenOverApart>
      {onHome ? (
        <TakenOverApart>
          <DrawMenu open={menuOpen} onClose={closeMenu} />
        </TakenOverApart>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
});
