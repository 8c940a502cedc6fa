/* eslint-disable @typescript-eslint/no-require-imports -- a require is evaluated where it stands, an import before everything */
import { holdEarlyTaps } from './earlyTaps';
import type { StartEntry } from './entryTypes';
import { FIRST_SCREEN_DATA_ID } from './firstScreen';

// The libraries the app is made of, leaves first, so that each is evaluated on its own. Together with
// the app they took one task of a third of a second at a phone's speed, during which a page the
// server drew could not scroll or answer a tap; in slices the page stays live between them.
const LIBRARIES: readonly (() => unknown)[] = [
  () => require('react'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/vendor/react-native/VirtualizedList'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('react-native-safe-area-context'),
  () => require('expo-modules-core'),
  () => require('expo-constants'),
  () => require('expo'),
  () => require('expo-image'),
  () => require('expo-linear-gradient'),
];

// The app's own larger parts, in the order the start needs them.
const APP_PARTS: readonly (() => unknown)[] = [
  () => require('@/theme'),
  () => require('@/widgets/AppText'),
  () => require('@/features/home/view/HomeScreen'),
  () => require('@/shell/AppNavigator'),
  () => require('@/shell/MyApp'),
  () => require('@/shell/Launch'),
];

/** How long one slice may run before the page gets its turn: a phone is several times slower than this. */
const SLICE_MS = 8;

type Scheduler = { yield?: () => Promise<void> };

/** Gives the page its turn: the browser's yield where there is one, else a message to ourselves. */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

async function evaluateInSlices(steps: readonly (() => unknown)[]): Promise<void> {
  let sliceStart = performance.now();
  for (const step of steps) {
    step();
    if (performance.now() - sliceStart < SLICE_MS) continue;
    await nextTask();
    sliceStart = performance.now();
  }
}

/**
 * A page drawn with a screen whose code comes on demand is taken over once that code is here (its
 * address preloads it). Without it the screen would draw nothing where the page shows it.
 */
async function screenCodeOfDrawnPage(): Promise<void> {
  if (!document.getElementById(FIRST_SCREEN_DATA_ID)) return;
  const { loadScreenAt } = require('@/shell/screenTable') as typeof import('@/shell/screenTable');
  // A fetch that failed leaves the screen to show its failure, with a way to try again.
  await loadScreenAt(window.location.pathname).catch(() => undefined);
}

/** The bundle's start in a browser: no push messages wait for a handler here. */
export const startEntry: StartEntry = () => {
  const handOverTaps = holdEarlyTaps();
  evaluateInSlices([...LIBRARIES, ...APP_PARTS])
    .then(screenCodeOfDrawnPage)
    .then(() => (require('@/shell/main') as typeof import('@/shell/main')).main())
    .then(handOverTaps, (error: unknown) => {
      // A start that failed must not keep taking the page's taps: its links still work without the app.
      handOverTaps();
      reportError(error);
    });
};
