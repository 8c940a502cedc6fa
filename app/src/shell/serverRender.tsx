// The entry of the app's server bundle: draws a first screen to HTML in Node, as the browser's first
// frame will draw it, so the app takes the page over instead of drawing it again.
import { ServerContainer } from '@react-navigation/native';
import { renderToString } from 'react-dom/server';
import { Dimensions, StyleSheet } from 'react-native';

import { drawForOrigin } from '@/core/config';

import { Launch } from './Launch';
import { loadScreenAt } from './screenTable';
import { registryFromReplies } from './sharedHolders';

export { FIRST_LAUNCH_COOKIE, FIRST_SCREEN_DATA_ID, writeFirstScreenPayload } from './firstScreen';

export type RenderRequest = {
  /** The origin the browser opened the page at. */
  origin: string;
  /** The page's address: path and query. */
  pathname: string;
  search: string;
  /** The first-launch marker the browser holds, as far as the server knows it. */
  firstInstallMarker: string | undefined;
  /** The API replies the screen is drawn from, by path under the API base, as the API sent them. */
  replies: Readonly<Record<string, string>>;
};

export type RenderedScreen = {
  /** The markup of the page's root element. */
  html: string;
  /** The style element react-native-web's styles go in, whole, under the id its browser side looks for. */
  styleElement: string;
};

// The layouts drawn here do not depend on the window's size; a phone's keeps the numbers plausible.
Dimensions.set({
  window: { width: 412, height: 860, scale: 1, fontScale: 1 },
  screen: { width: 412, height: 860, scale: 1, fontScale: 1 },
});

// Never settles: in the browser start-up has not finished either when the drawn page is taken over.
const startingForever = new Promise<string | undefined>(() => undefined);

type RootProps = Omit<RenderRequest, 'origin' | 'pathname' | 'search'>;

/** What the browser's root draws while it takes over a drawn page (see main.ts). */
function ServerRoot({ firstInstallMarker, replies }: RootProps) {
  const registry = registryFromReplies(replies);
  if (!registry) throw new Error('The replies cannot start the shared holders');
  return <Launch started={startingForever} drawn={{ registry, hydrate: true, firstInstallMarker }} />;
}

/** react-native-web's sheet of the styles drawn so far. */
type WebStyleSheet = { getSheet(): { id: string; textContent: string } };

/** Rejects when the replies are refused by the app's readers or drawing fails. */
export async function renderFirstScreen(request: RenderRequest): Promise<RenderedScreen> {
  // A screen whose code comes on demand in the browser is drawn here once its module is in.
  await loadScreenAt(request.pathname);
  // From here on in one go: the origin and the style sheet are this process's, shared by every drawing.
  drawForOrigin(request.origin);
  // Expo's web root draws the root component bare, without react-native-web's app container.
  const html = renderToString(
    <ServerContainer location={{ pathname: request.pathname, search: request.search }}>
      <ServerRoot firstInstallMarker={request.firstInstallMarker} replies={request.replies} />
    </ServerContainer>,
  );
  // After drawing: the sheet holds what the drawing put in it. Its text is the app's own CSS.
  const sheet = (StyleSheet as unknown as WebStyleSheet).getSheet();
  return { html, styleElement: `<style id="${sheet.id}">${sheet.textContent}</style>` };
}
