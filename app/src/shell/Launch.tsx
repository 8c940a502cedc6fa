import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '@/core/http';
import { AppText } from '@/widgets/AppText';
import { spacing } from '@/theme';

import type { DrawnScreen } from './drawnScreenTypes';
import { MyApp } from './MyApp';

type Props = { started: Promise<string | undefined>; drawn?: DrawnScreen };

type Phase =
  | { kind: 'starting' }
  | { kind: 'ready'; firstInstallMarker: string | undefined }
  | { kind: 'failed'; reason: string };

/**
 * Holds the first frame back until start-up has read the first-launch marker, unless the app takes
 * over a page the server drew: that first frame must be the page itself.
 */
export function Launch({ started, drawn }: Props) {
  const [phase, setPhase] = useState<Phase>(() =>
    drawn?.hydrate ? { kind: 'ready', firstInstallMarker: drawn.firstInstallMarker } : { kind: 'starting' },
  );
  useEffect(() => {
    let live = true;
    started.then(
      (firstInstallMarker) =>
        live &&
        setPhase((now) =>
          now.kind === 'ready' && now.firstInstallMarker === firstInstallMarker
            ? now
            : { kind: 'ready', firstInstallMarker },
        ),
      // A broken build says why instead of showing an empty window.
      (error: unknown) => live && setPhase({ kind: 'failed', reason: errorText(error) }),
    );
    return () => {
      live = false;
    };
  }, [started]);

  if (phase.kind === 'ready') {
    return <MyApp firstInstallMarker={phase.firstInstallMarker} registry={drawn?.registry} />;
  }
  if (phase.kind === 'failed') {
    return (
      <View style={styles.failed}>
        <AppText>{phase.reason}</AppText>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
});
