import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { textCompressors, type Coding } from '../http/compression.js';
import { readCookie } from '../http/cookies.js';
import { toIsoMicros } from '../isoTime.js';
import { firstScreens } from './firstScreens.js';
import { pageWithScreen } from './pageAssembly.js';
import type { WebBuild } from './webBuild.js';

/** A drawn page as bytes, with its compressed copies made on their first request. */
export interface RenderedPage {
  bytes: Buffer;
  /** A strong validator of the bytes, so a browser's copy is confirmed rather than sent again. */
  etag: string;
  /** The replies it was drawn from, as one text: a new reply version with the same replies keeps the page. */
  replies: string;
  coded: Partial<Record<Coding, Buffer>>;
}

export const compressPage = textCompressors({ brotli: 9, gzip: 9 });

interface Options {
  db: Kysely<Database>;
  /** The reply version (014_replyVersion): every change of what the screens show moves it. */
  currentVersion: () => number | Promise<number>;
  build: () => Promise<WebBuild | null>;
  /** The zone the forum's dates are written in. */
  timeZone: string;
  warn: (message: string) => void;
}

interface Entry {
  version: number;
  page: Promise<RenderedPage | null>;
  /** When time alone changes its replies: an ISO time (see isoTime.ts) past which it is drawn again. */
  until?: string;
}

// Origins come from the client's Host header: the memory they may fill is bounded, and so is the drawing
// they may ask for (a deployment answers at a few addresses; past these, a new one gets the plain page).
const maxEntries = 200;
const maxOrigins = 8;

/**
 * First screens drawn on the server, kept while the reply version is the one they were drawn at. A
 * screen that cannot be drawn (no renderer, a reply the app refuses, a drawing that throws) is null:
 * the caller sends the plain page, which draws itself in the browser.
 */
export class RenderedPages {
  private readonly entries = new Map<string, Entry>();
  private readonly warned = new Set<string>();
  /** The origins drawn for, in the build `originsOf` names. */
  private origins = new Set<string>();
  private originsOf = '';

  constructor(private readonly options: Options) {}

  /** The bare site address is drawn only for a browser that has been here, as its cookie says: drawn or not. */
  variesByCookie(urlPath: string): boolean {
    return firstScreens.get(urlPath)?.onlyAfterFirstLaunch === true;
  }

  async page(request: FastifyRequest, urlPath: string, search: string): Promise<RenderedPage | null> {
    const screen = firstScreens.get(urlPath);
    // Any other query would make a page of its own for every text a client sends.
    if (!screen || !(screen.drawnAt ? screen.drawnAt(search) : search === '')) return null;
    const build = await this.options.build();
    const renderer = build?.renderer;
    if (!build || !renderer) return null;
    const marked = readCookie(request, renderer.FIRST_LAUNCH_COOKIE) !== undefined;
    if (screen.onlyAfterFirstLaunch && !marked) return null;
    // The API's own origin is in its replies; the page's (as the browser sees it) is in what the app builds.
    const origin = request.publicOrigin;
    const pageOrigin = `${request.protocol}://${request.host}`;
    if (this.originsOf !== build.id) {
      this.origins = new Set();
      this.originsOf = build.id;
    }
    const origins = `${origin} ${pageOrigin}`;
    if (!this.origins.has(origins)) {
      if (this.origins.size >= maxOrigins) return null;
      this.origins.add(origins);
    }
    const key = `${build.id} ${origins} ${urlPath}${search}`;
    const version = await this.options.currentVersion();
    const known = this.entries.get(key);
    const inTime = (entry: Entry) => entry.until === undefined || toIsoMicros(new Date()) <= entry.until;
    if (known?.version === version && inTime(known)) return known.page;

    const entry: Entry = { version, page: Promise.resolve(null) };
    entry.page = (async (): Promise<RenderedPage | null> => {
      const drawn = await screen.replies(this.options.db, {
        origin,
        search,
        timeZone: this.options.timeZone,
      });
      if (!drawn) return null;
      entry.until = drawn.until;
      const replies: Record<string, string> = {};
      for (const [path, body] of Object.entries(drawn.bodies)) replies[path] = JSON.stringify(body);
      // Most writes (a sign-in, a comment) change nothing a drawn screen shows: its page stays.
      const repliesText = JSON.stringify(replies);
      const before = await known?.page;
      if (before?.replies === repliesText) return before;
      const screenDrawn = await renderer.renderFirstScreen({
        origin: pageOrigin,
        pathname: urlPath,
        search,
        firstInstallMarker: '1',
        replies,
      });
      const payload = renderer.writeFirstScreenPayload({ path: `${urlPath}${search}`, replies });
      const html = pageWithScreen(build.template, screenDrawn, {
        id: renderer.FIRST_SCREEN_DATA_ID,
        payload,
      });
      const bytes = Buffer.from(html);
      const etag = `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 32)}"`;
      return {
        bytes,
        etag,
        replies: repliesText,
        coded: {},
      };
    })().catch((error: unknown) => {
      this.warnOnce(`The first screen of ${urlPath} could not be drawn on the server: ${String(error)}`);
      return null;
    });
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > maxEntries) this.entries.delete(this.entries.keys().next().value!);
    return entry.page;
  }

  private warnOnce(message: string): void {
    if (this.warned.has(message)) return;
    this.warned.add(message);
    this.options.warn(message);
  }
}
