import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { PICTURE_WIDTHS } from '../http/webpPictures.js';
import { classDetail } from '../services/classes.js';
import { eventDetail, eventListItem, listEventsPage } from '../services/events.js';

// What a page opened by its address needs before the app's script has run, so the browser asks for it
// beside the script instead of after it. A name that no longer matches the build only loses a preload.

// The home's largest picture (the featured video's poster) and its rows' data, as the app asks for it.
const homeRoutes = new Set(['/', '/home']);
const homeData = ['/public/classes/home', '/public/tutors/home'];
const homePicture = /^main_yt\.[0-9a-f]{32}\.png$/;

// The screens the web build loads on demand, by the address that opens them: each is a chunk named after it.
const screenChunks: Record<string, string> = {
  '/welcome': 'WelcomeScreen',
  '/login': 'AuthLoginWidget',
  '/user': 'UserScreen',
  '/all-forum': 'AllForumScreen',
  '/all-tutor': 'AllTutorScreen',
  '/create-forum': 'CreateForum',
  '/list-event': 'EventListScreen',
  '/detail-event': 'DetailEvent',
  '/notif': 'NotificationScreen',
  '/otp': 'OtpScreen',
  '/topics': 'TopicsScreen',
  '/onboarding': 'OnboardingScreen',
  '/myclass': 'MyClass',
  '/payment': 'PaymentDoku',
  '/detail-forum': 'DetailTopicForum',
  '/confirm-thankyou': 'ConfirmThankBook',
  '/subscriptions': 'SubscriptionsScreen',
  '/tutordetail': 'TutorDetail',
  '/detail': 'Detail',
};
const chunkDir = '_expo/static/js/web';

type BuildFiles = { poster: string | null; chunks: Map<string, string> };

async function readBuild(webDist: string): Promise<BuildFiles> {
  const list = (dir: string) => readdir(path.join(webDist, dir)).catch((): string[] => []);
  const [pictures, scripts] = await Promise.all([list('assets/assets'), list(chunkDir)]);
  const poster = pictures.find((name) => homePicture.test(name));
  const chunks = new Map<string, string>();
  for (const name of scripts) {
    const match = /^([A-Za-z]+)-[0-9a-f]{32}\.js$/.exec(name);
    if (match?.[1]) chunks.set(match[1], `/${chunkDir}/${name}`);
  }
  return { poster: poster ? `/assets/assets/${poster}` : null, chunks };
}

/** What of the page's request the data preloads read: the id in its address, the origin of its pictures. */
export type PageRequest = {
  query: unknown;
  publicOrigin: string;
  /** A page drawn on the server carries its first replies itself. */
  dataInPage?: boolean;
};

const fetchLink = (address: string) => `<${address}>; rel=preload; as=fetch; crossorigin`;

/**
 * The lead picture as the app's `srcset` offers it: the browser picks the same copy for the preload as
 * for the picture, which is eager and so takes the window's width.
 */
export function pictureLink(url: string): string {
  const srcset = PICTURE_WIDTHS.map((width) => `${url}?w=${width} ${width}w`).join(', ');
  return `<${url}?w=${PICTURE_WIDTHS[0]}>; rel=preload; as=image; fetchpriority=high; imagesrcset="${srcset}"; imagesizes="100vw"`;
}

function idIn(query: unknown): number | null {
  const id = (query as { id?: unknown } | null)?.id;
  return typeof id === 'string' && /^[1-9][0-9]{0,9}$/.test(id) && Number(id) <= 2_147_483_647
    ? Number(id)
    : null;
}

/** A screen's first reply (which a page drawn on the server carries) and the largest picture it names. */
type DataPreload = (
  db: Kysely<Database>,
  request: PageRequest,
) => Promise<{ reply?: string; picture?: string }>;

// First replies whose address the route alone gives.
const routeData: Record<string, string> = { '/list-event': '/public/events/?page=1' };

// The screens whose largest picture comes from their first reply: that reply and that picture are asked for
// with the page. The lessons are not: they depend on the signed-in user, whose token the page does not carry.
const dataPreloads: Record<string, DataPreload> = {
  '/list-event': async (db, { publicOrigin }) => {
    const [first] = await listEventsPage(db, 1, new Date());
    return first ? { picture: pictureLink(eventListItem(first, publicOrigin).image) } : {};
  },
  '/detail': async (db, { query, publicOrigin }) => {
    const id = idIn(query);
    if (id === null) return {};
    const detail = await classDetail(db, id, publicOrigin);
    return detail
      ? { reply: fetchLink(`/public/classes/${id}`), picture: pictureLink(detail.class_details.image) }
      : {};
  },
  '/detail-event': async (db, { query, publicOrigin }) => {
    const id = idIn(query);
    if (id === null) return {};
    const detail = await eventDetail(db, id, publicOrigin);
    return detail ? { reply: fetchLink(`/public/events/${id}`), picture: pictureLink(detail.image) } : {};
  },
};

/**
 * The Link header for a client route of the build in `webDist`, or null; read again when the build changes.
 * With the database and the page's request, screens whose first reply holds their largest picture preload
 * both; a lookup that fails only loses its preloads.
 */
export function preloadLinks(
  webDist: string,
  db?: Kysely<Database>,
): (urlPath: string, request?: PageRequest) => Promise<string | null> {
  let known: { builtAt: number; files: Promise<BuildFiles> } | undefined;
  return async (urlPath, request) => {
    const builtAt = (await stat(path.join(webDist, 'index.html')).catch(() => null))?.mtimeMs ?? 0;
    if (known?.builtAt !== builtAt) known = { builtAt, files: readBuild(webDist) };
    const { poster, chunks } = await known.files;
    const links: string[] = [];
    if (homeRoutes.has(urlPath)) {
      if (poster) links.push(`<${poster}>; rel=preload; as=image; fetchpriority=high`);
      // A page drawn on the server carries its rows' data: a preload would fetch it for nothing.
      if (!request?.dataInPage) {
        links.push(...homeData.map((address) => `<${address}>; rel=preload; as=fetch; crossorigin`));
      }
    }
    const route = urlPath.replace(/\/+$/, '');
    const chunk = chunks.get(screenChunks[route] ?? '');
    if (chunk) links.push(`<${chunk}>; rel=preload; as=script`);
    const reply = routeData[route];
    if (reply && !request?.dataInPage) links.push(fetchLink(reply));
    const data = dataPreloads[route];
    if (data && db && request) {
      const found: { reply?: string; picture?: string } = await data(db, request).catch(() => ({}));
      if (found.reply && !request.dataInPage) links.push(found.reply);
      if (found.picture) links.push(found.picture);
    }
    return links.length ? links.join(', ') : null;
  };
}
