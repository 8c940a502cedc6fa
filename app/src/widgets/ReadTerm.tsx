import { Pressable, StyleSheet, View } from 'react-native';

import { settings } from '@/core/config';
import { openLink } from '@/platform/linkOpener';
import { colors, iconSize, radius, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

const TERMS_PATH = '/page/syarat-ketentuan';

export type ReadTermProps = {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Colour of the plain text. */
  color: string;
  /** Colour of the link; the brand blue unless the row sits on a dark background. */
  linkColor?: string;
};

function openTerms(): void {
  openLink(settings().websiteBaseUrl + TERMS_PATH).catch((error: unknown) => {
    // The row has nowhere to show a failure; the user can simply tap again.
    console.warn('Could not open the terms page', error);
  });
}

/** The terms-consent row. It keeps no tick of its own: the screen redraws it with the new `value`. */
export function ReadTerm({ value, onChanged, color, linkColor = colors.brand }: ReadTermProps) {
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Pressable
          testID="read-term-checkbox"
          // aria-checked rather than accessibilityState: react-native-web only maps the former.
          role="checkbox"
          aria-checked={value}
          aria-label="saya sudah membaca syarat dan ketentuan"
          hitSlop={8}
          onPress={() => onChanged(!value)}
          style={styles.checkSlot}
        >
          <View style={[styles.box, value ? styles.boxTicked : styles.boxEmpty]}>
            {value ? <Icon name="check" size={iconSize.xs} color={colors.textOnDark} /> : null}
          </View>
        </Pressable>
        <AppText color={color} style={styles.shrink}>
          {'saya sudah membaca '}
        </AppText>
        <Pressable role="link" onPress={openTerms} style={styles.shrink}>
          <AppText weight="semibold" color={linkColor}>
            {'syarat dan ketentuan '}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

export function readTerm(value: boolean, onChanged: (value: boolean) => void, color: string) {
  return <ReadTerm value={value} onChanged={onChanged} color={color} />;
}

const styles = StyleSheet.create({
  column: {
    paddingTop: spacing.xxxl,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  checkSlot: {
    width: 30,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  box: {
    width: 18,
    height: 18,
    borderRadius: radius.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: {
    backgroundColor: colors.brand,
  },
  boxEmpty: {
    borderWidth: 2,
    borderColor: colors.border,
  },
  shrink: {
    flexShrink: 1,
  },
});
