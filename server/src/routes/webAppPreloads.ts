import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';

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

/** The Link header for a client route of the build in `webDist`, or null; read again when the build changes. */
export function preloadLinks(
  webDist: string,
): (urlPath: string, page?: { dataInPage: boolean }) => Promise<string | null> {
  let known: { builtAt: number; files: Promise<BuildFiles> } | undefined;
  return async (urlPath, page) => {
    const builtAt = (await stat(path.join(webDist, 'index.html')).catch(() => null))?.mtimeMs ?? 0;
    if (known?.builtAt !== builtAt) known = { builtAt, files: readBuild(webDist) };
    const { poster, chunks } = await known.files;
    const links: string[] = [];
    if (homeRoutes.has(urlPath)) {
      if (poster) links.push(`<${poster}>; rel=preload; as=image; fetchpriority=high`);
      // A page drawn on the server carries its rows' data: a preload would fetch it for nothing.
      if (!page?.dataInPage) {
        links.push(...homeData.map((address) => `<${address}>; rel=preload; as=fetch; crossorigin`));
      }
    }
    const chunk = chunks.get(screenChunks[urlPath.replace(/\/+$/, '')] ?? '');
    if (chunk) links.push(`<${chunk}>; rel=preload; as=script`);
    return links.length ? links.join(', ') : null;
  };
}
