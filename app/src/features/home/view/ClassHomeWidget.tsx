/*
 * Draws the home screen's class catalogue from the state shared through useCatalogue, which also
 * supplies the retry. The component holds no state of its own: it maps the state's kind to a
 * placeholder row, a failure with a retry, or the row of class cards. The failure and the loaded
 * row both keep the heading and its link to the topics, so that page can be reached even when the
 * load failed.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { unreachable } from '@/core/unreachable';
import type { ClassModel } from '@/features/class/model/ClassModel';
import { CardClassHome } from '@/features/class/view/CardClassHome';
import { openRoute } from '@/navigation/navigator';
import { colors, radius, spacing } from '@/theme';
import { LoadFailure } from '@/widgets/LoadFailure';
import { SectionHeader } from '@/widgets/SectionHeader';
import { SideRow } from '@/widgets/SideRow';
import { Simmer } from '@/widgets/Simmer';

import { useCatalogue } from '../bloc/useCatalogue';

/**
 * Given to both the row and each card, so the cards fill the row's height exactly.
 */
const CARD_ROW_HEIGHT = 150;

/** The catalogue section of the home screen, headed "Topik". */
export function ClassHomeWidget() {
  const [state, retry] = useCatalogue();

  switch (state.kind) {
    // The state before any request looks the same as loading, so the section doesn't flash empty
    // before the request starts.
    case 'ClassInitial':
    case 'ClassLoading':
      return <LoadingRow />;
    case 'ClassFailed':
      return (
        <View style={styles.section}>
          <SectionHeader title="Topik" link="Lihat Semua" onLink={() => openRoute('/topics')} />
          <LoadFailure message={state.message} onRetry={retry} />
          <View style={styles.separator} />
        </View>
      );
    case 'ClassSuccess':
      return <ClassRow classes={state.classes} />;
    default:
      return unreachable(state);
  }
}

/**
 * An empty list still draws the heading and the separator, with no cards between them. Class ids
 * serve as React keys, so they must be unique within the catalogue.
 */
function ClassRow({ classes }: { classes: readonly ClassModel[] }) {
  return (
    <View style={styles.section}>
      <SectionHeader title="Topik" link="Lihat Semua" onLink={() => openRoute('/topics')} />
      <SideRow label="Topik" style={styles.row} contentContainerStyle={styles.rowContent}>
        {classes.map((classModel) => (
          <CardClassHome key={classModel.id} classModel={classModel} height={CARD_ROW_HEIGHT} />
        ))}
      </SideRow>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * Always four boxes, since the number of classes isn't known yet.
 */
function LoadingRow() {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.loadingRow}>
      {[0, 1, 2, 3].map((key) => (
        <View key={key} style={styles.loadingBox}>
          <Simmer height={200} width={220} borderRadius={radius.md} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The loading row's height of 200 matches its boxes and is separate from the card row's 150, so a
 * change to one doesn't carry over to the other.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: colors.surface, paddingTop: spacing.xl },
  row: { height: CARD_ROW_HEIGHT, flexGrow: 0 },
  rowContent: { paddingHorizontal: spacing.lg, gap: spacing.md, alignItems: 'center' },
  separator: { height: 10, backgroundColor: colors.sectionBreak, marginTop: spacing.lg },
  loadingRow: { height: 200, flexGrow: 0 },
  loadingBox: { marginLeft: spacing.lg },
});
