import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** The request a first screen is drawn for (see the app's shell/serverRender.tsx). */
export interface RenderRequest {
  origin: string;
  pathname: string;
  search: string;
  firstInstallMarker: string | undefined;
  replies: Readonly<Record<string, string>>;
}

export interface RenderedScreen {
  html: string;
  styleElement: string;
}

/** What the app's server bundle exports. */
export interface ScreenRenderer {
  /** Waits for the code of the screen at the request's address, then draws it. */
  renderFirstScreen(request: RenderRequest): Promise<RenderedScreen>;
  writeFirstScreenPayload(payload: { path: string; replies: Readonly<Record<string, string>> }): string;
  FIRST_SCREEN_DATA_ID: string;
  FIRST_LAUNCH_COOKIE: string;
}

export interface WebBuild {
  /** Names this export: the rendered pages of another are never served with it. */
  id: string;
  template: string;
  /** Null when the export has no renderer made from its own sources. */
  renderer: ScreenRenderer | null;
}

const renderDir = '.render';

function isRenderer(value: unknown): value is ScreenRenderer {
  const module = value as Partial<ScreenRenderer> | null;
  return (
    typeof module?.renderFirstScreen === 'function' &&
    typeof module.writeFirstScreenPayload === 'function' &&
    typeof module.FIRST_SCREEN_DATA_ID === 'string' &&
    typeof module.FIRST_LAUNCH_COOKIE === 'string'
  );
}

async function readBuild(
  webDist: string,
  builtAt: number,
  warn: (message: string) => void,
): Promise<WebBuild> {
  const text = (file: string) => readFile(path.join(webDist, file), 'utf8').catch(() => null);
  const [template, stamp, rendererStamp] = await Promise.all([
    text('index.html'),
    text('.source-hash'),
    text(path.join(renderDir, 'web-build')),
  ]);
  if (template === null) throw new Error('index.html is missing');
  const id = `${stamp ?? 'unstamped'} ${builtAt}`;
  if (stamp === null || rendererStamp !== stamp) {
    warn(`The web build in ${webDist} has no server renderer of its own: pages are drawn in the browser`);
    return { id, template, renderer: null };
  }
  try {
    const entry = pathToFileURL(path.join(webDist, renderDir, 'render.mjs'));
    // A query per build: a rebuilt renderer at the same path is loaded anew.
    entry.search = `?build=${encodeURIComponent(id)}`;
    const module: unknown = await import(entry.href);
    if (!isRenderer(module)) throw new Error('it does not export a renderer');
    return { id, template, renderer: module };
  } catch (error) {
    warn(`The server renderer of ${webDist} failed to load: ${String(error)}`);
    return { id, template, renderer: null };
  }
}

/** The export in `webDist` with its renderer, read again when index.html changes; null while there is none. */
export function webBuildReader(
  webDist: string,
  warn: (message: string) => void,
): () => Promise<WebBuild | null> {
  let known: { builtAt: number; build: Promise<WebBuild | null> } | undefined;
  return async () => {
    const builtAt = (await stat(path.join(webDist, 'index.html')).catch(() => null))?.mtimeMs;
    if (builtAt === undefined) return null;
    if (known?.builtAt !== builtAt)
      known = { builtAt, build: readBuild(webDist, builtAt, warn).catch(() => null) };
    return known.build;
  };
}
