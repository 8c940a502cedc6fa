/*
 * Reads the app's version and build number after the first drawing and shows them in one centred
 * line.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getAppInfo } from '@/platform/appInfo';
import { colors } from '@/theme';
import { AppText } from '@/widgets/AppText';

/** The version line: asks the platform once, and shows empty values until it answers. */
export function InfoAPP() {
  const [info, setInfo] = useState({ version: '', buildNumber: '' });

  // Unmounting clears live, so a late answer sets no state; a failed read is swallowed and leaves
  // the empty values on screen.
  useEffect(() => {
    let live = true;
    getAppInfo().then(
      (read) => live && setInfo(read),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <AppText color={colors.textSubtle} style={styles.line}>
      {`version ${info.version} (${info.buildNumber})`}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
});
