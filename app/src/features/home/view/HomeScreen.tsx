import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ForumWidget } from '@/features/forum/view/ForumWidget';
import { colors } from '@/theme';
import { TakenOverApart } from '@/widgets/TakenOverApart';

import { ClassHomeWidget } from './ClassHomeWidget';
import { HomeYoutube } from './HomeYoutube';
import { TutorWidget } from './TutorWidget';

/** The home tab: one scrolling column of sections, without a top bar of its own. */
export function HomeScreen() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.column}>
        <TakenOverApart>
          <HomeYoutube />
        </TakenOverApart>
        <TakenOverApart>
          <ClassHomeWidget />
        </TakenOverApart>
        <TakenOverApart>
          <ForumWidget />
        </TakenOverApart>
        <TakenOverApart>
          <TutorWidget />
        </TakenOverApart>
        {/* The home screen has no section for events. */}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  column: { alignItems: 'stretch' },
});
