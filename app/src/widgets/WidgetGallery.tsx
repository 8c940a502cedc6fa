/*
 * Lays out the shared widgets in titled sections on one scrolling page, with fixed sample data and
 * a little local state so that the interactive ones respond. The consent row and the text fields
 * are controlled: each change goes into state here and comes back as a prop on the next render.
 * Message buttons only call mysnackbar or toast, so their result shows in a host mounted
 * elsewhere. The default picture is an inline SVG, which leaves a deliberately unreachable address
 * to show the failed state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatClock12, formatClock24, formatDate } from '@/core/format/formatDate';
import { formatTime } from '@/core/format/formatTime';
import { splitWithDot } from '@/core/format/splitWithDot';
import { colors } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { gradientAppBar } from '@/widgets/GradientAppBar';
import { ImgCover } from '@/widgets/ImgCover';
import { Load } from '@/widgets/Load';
import { LoadList } from '@/widgets/LoadList';
import { mysnackbar } from '@/widgets/mysnackbar';
import { ReadTerm } from '@/widgets/ReadTerm';
import { simmer } from '@/widgets/Simmer';
import { toast } from '@/widgets/toast';

// A picture that needs no network, so the gallery also shows a loaded picture offline.
const SAMPLE_PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360">' +
      '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
      '<stop offset="0" stop-color="#0074C0"/><stop offset="1" stop-color="#F7A954"/>' +
      '</linearGradient></defs><rect width="640" height="360" fill="url(#g)"/></svg>',
  );
/**
 * The .invalid top-level domain is reserved and never resolves, so this picture fails to load with
 * or without a network, and no real server has to keep a file missing.
 */
const UNREACHABLE_PICTURE = 'https://picture.invalid/missing.jpg';

/**
 * Sets the heading's side margin itself but gives the children none, so each section's content
 * brings its own: the row and stack styles add 16, while plain texts and the consent row run to
 * the page's edge.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText weight="semibold" size={16} style={styles.title}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/**
 * A minimal local button, found by its label: the text inside gives the accessible name that the
 * gallery's test presses by.
 */
function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <AppText weight="semibold" color={colors.white}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * A given address takes the place of the sample in the large picture, because the sample is only
 * the parameter's default. An empty string counts as given and is passed on as it is; only
 * undefined brings the sample back.
 */
export type WidgetGalleryProps = {
  /** A real picture address to show beside the built-in sample. */
  pictureUrl?: string;
};

/** Every shared view element on one page, to look at them side by side. Message bars need a mounted MessageBarHost. */
export function WidgetGallery({ pictureUrl = SAMPLE_PICTURE }: WidgetGalleryProps) {
  // The consent row keeps no tick, so without this state a press would change nothing on screen.
  const [agreed, setAgreed] = useState(false);
  const [email, setEmail] = useState('');
  // The length error below is worked out from this on each render: 0 characters show none, 1 to 7
  // show it, and 8 or more clear it.
  const [password, setPassword] = useState('');
  // Starts true, so the password is masked at first. The same flag picks the eye icon and its
  // spoken label, which keeps the three in step.
  const [hidden, setHidden] = useState(true);
  // Numbers the messages, so that repeated presses give texts that can be told apart.
  const [count, setCount] = useState(0);

  return (
    <ScrollView testID="widget-gallery" style={styles.page} contentContainerStyle={styles.content}>
      <Section title="mysnackbar / toast">
        <View style={styles.row}>
          <Button
            label="mysnackbar"
            onPress={() => {
              // Setting state does not change count within this handler, so the new number is kept
              // in a local and used for both the state and the text. From 0, the first press
              // stores 1 and announces 1.
              const next = count + 1;
              setCount(next);
              mysnackbar(`Pesan ke-${next} berhasil dikirim`);
            }}
          />
          <Button label="toast" onPress={() => toast()} />
        </View>
      </Section>

      <Section title="simmer">
        <View style={styles.stack}>
          {simmer(20, 160)}
          {simmer(60, undefined)}
          <View style={styles.fixedBox}>{simmer(undefined, undefined)}</View>
        </View>
      </Section>

      <Section title="imgCover + gradientAppBar">
        <View style={styles.stack}>
          <View style={styles.picture}>
            <ImgCover url={pictureUrl} />
            <View style={styles.bandOnTop}>{gradientAppBar()}</View>
            <MaterialIcons name="arrow-back" size={24} color={colors.white} style={styles.backIcon} />
          </View>
          <View style={styles.thumbs}>
            <View style={styles.thumb}>
              <ImgCover url={UNREACHABLE_PICTURE} />
            </View>
            <View style={styles.thumb}>
              <ImgCover url="" />
            </View>
          </View>
        </View>
      </Section>

      <Section title="readTerm">
        <ReadTerm value={agreed} onChanged={setAgreed} color={colors.text} />
      </Section>

      <Section title="_mydecor (AppTextInput)">
        <View style={styles.stack}>
          <AppTextInput
            label="Email"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <AppTextInput
            label="Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={hidden}
            error={password.length > 0 && password.length < 8 ? 'Minimal 8 karakter' : undefined}
            right={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={hidden ? 'Tampilkan password' : 'Sembunyikan password'}
                onPress={() => setHidden((h) => !h)}
              >
                <MaterialIcons
                  name={hidden ? 'visibility-off' : 'visibility'}
                  size={22}
                  color={colors.grey}
                />
              </Pressable>
            }
          />
        </View>
      </Section>

      <Section title="formatters">
        <AppText>{`formatTime(3725) = ${formatTime(3725)}`}</AppText>
        <AppText>{`splitWithDot(1500000) = ${splitWithDot(1500000)}`}</AppText>
        <AppText>{`formatDate = ${formatDate('2021-03-05T23:30:00.000000Z')}`}</AppText>
        <AppText>{`formatClock12 = ${formatClock12('2021-03-05T23:30:00.000000Z')}`}</AppText>
        <AppText>{`formatClock24 = ${formatClock24('2021-03-05T23:30:00.000000Z')}`}</AppText>
      </Section>

      <Section title="LoadList(2)">
        <LoadList count={2} />
      </Section>

      <Section title="Load">
        <View style={styles.loadFrame}>
          <Load />
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * Some boxes have fixed sizes because their content fills its parent: a simmer without sizes takes
 * 100% of fixedBox, so it measures 120 by 80, and would have no definite height to fill inside a
 * scrolling page. The picture frame clips its children, so the band laid over its top follows the
 * rounded corners too.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    paddingVertical: 16,
  },
  section: {
    marginBottom: 24,
  },
  title: {
    marginHorizontal: 16,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
  },
  thumbs: {
    flexDirection: 'row',
    gap: 12,
  },
  stack: {
    gap: 12,
    paddingHorizontal: 16,
  },
  button: {
    backgroundColor: colors.brandBlue,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  fixedBox: {
    height: 80,
    width: 120,
  },
  picture: {
    height: 200,
    borderRadius: 10,
    overflow: 'hidden',
  },
  bandOnTop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
  backIcon: {
    position: 'absolute',
    top: 16,
    left: 16,
  },
  thumb: {
    width: 120,
    height: 90,
    backgroundColor: colors.pageBackground,
  },
  loadFrame: {
    height: 360,
    borderWidth: 1,
    borderColor: colors.placeholder,
    marginHorizontal: 16,
  },
});
