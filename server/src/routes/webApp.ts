import { stat } from 'node:fs/promises';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sendNotFound } from '../http/errorReplies.js';
import { serveWebpCopies } from '../http/webpPictures.js';
import { escapeHtml } from '../site/html.js';
import { compressPage, RenderedPages, type RenderedPage } from '../webRender/renderedPages.js';
import { webBuildReader } from '../webRender/webBuild.js';
import { preloadLinks } from './webAppPreloads.js';

// Paths the web app never owns, even when it has a client route of that name.
const serverPrefixes = ['/public', '/page', '/site', '/pay', '/admin'];
// Expo puts content hashes in these file names, so a cached copy never goes stale.
const hashedPrefixes = ['/_expo/'];
// Pictures and fonts carry an md5 of their content in the name: logo.0bb56ed8….png, icon.808e…@2x.png.
const hashedName = /\.[0-9a-f]{32}(@\d+x)?\.\w+$/;

function startsWithSegment(urlPath: string, prefix: string): boolean {
  return urlPath === prefix || urlPath.startsWith(`${prefix}/`);
}

function isFileRequest(urlPath: string): boolean {
  const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return lastSegment.includes('.') || hashedPrefixes.some((prefix) => urlPath.startsWith(prefix));
}

async function isFile(file: string): Promise<boolean> {
  return stat(file).then(
    (info) => info.isFile(),
    () => false,
  );
}

function missingBuildPage(webDist: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Velanto: web build missing</title></head>
<body style="font-family: system-ui, sans-serif; max-width: 640px; margin: 48px auto; padding: 0 20px">
<h1>The web build is missing</h1>
<p>No <code>index.html</code> was found in <code>${escapeHtml(webDist)}</code>.</p>
<p>Run <code>npm start</code> at the repository root: it builds the web app and then starts this server.
Or point <code>WEB_DIST</code> at an existing build.</p>
<p>The website is available at <a href="/site/">/site/</a>.</p>
</body></html>
`;
}

function cachePolicy(webDist: string, file: string): string {
  const urlPath = `/${path.relative(webDist, file).split(path.sep).join('/')}`;
  return hashedPrefixes.some((prefix) => urlPath.startsWith(prefix)) || hashedName.test(urlPath)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** A plain list of codings, as browsers send it; anything fancier gets the page uncompressed. */
function pageCoding(accepted: string | undefined): 'br' | 'gzip' | undefined {
  const names = (accepted ?? '').toLowerCase().split(/\s*,\s*/);
  if (names.includes('br')) return 'br';
  return names.includes('gzip') ? 'gzip' : undefined;
}

function sendRendered(reply: FastifyReply, page: RenderedPage): FastifyReply {
  reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').header('etag', page.etag);
  if (reply.request.headers['if-none-match'] === page.etag) return reply.code(304).send();
  const coding = pageCoding(reply.request.headers['accept-encoding']);
  if (coding === undefined) return reply.send(page.bytes);
  const coded = (page.coded[coding] ??= compressPage[coding](page.bytes));
  // Set, the compression plugin leaves the reply alone.
  return reply.header('content-encoding', coding).send(coded);
}

export interface FirstScreenOptions {
  /** The reply version: a drawn page is kept while it holds. */
  currentVersion: () => number | Promise<number>;
  /** The zone the forum's dates are written in. */
  timeZone: string;
}

/**
 * Serves the exported web app at "/", answering its client-side routes with index.html; with
 * `firstScreens`, the addresses the server can draw come with their first screen drawn.
 */
export async function registerWebApp(
  app: FastifyInstance,
  webDist: string,
  firstScreens?: FirstScreenOptions,
): Promise<void> {
  serveWebpCopies(app, {
    prefix: '/',
    root: webDist,
    cacheControl: (urlPath) => cachePolicy(webDist, path.join(webDist, urlPath)),
  });
  // No root here: the build may appear after start-up, so each send names it instead.
  await app.register(fastifyStatic, {
    serve: false,
    index: false,
    dotfiles: 'deny',
    cacheControl: false,
    // The build script leaves .br and .gz copies beside text files; the one the client accepts is sent.
    preCompressed: true,
    // Only for a file actually sent, so a 404 is never cached for a year.
    setHeaders: (response, file) =>
      response.setHeader('cache-control', cachePolicy(webDist, file.replace(/\.(br|gz)$/, ''))),
  });

  const linksFor = preloadLinks(webDist, firstScreens && app.db);
  const warn = (message: string) => app.log.warn(message);
  const pages =
    firstScreens &&
    new RenderedPages({ ...firstScreens, db: app.db, build: webBuildReader(webDist, warn), warn });
  // Never a failure of the page: without a drawn screen it is the plain one.
  const renderedPage = (request: Parameters<RenderedPages['page']>[0], urlPath: string) => {
    const search = request.url.includes('?') ? request.url.slice(request.url.indexOf('?')) : '';
    return pages?.page(request, urlPath, search).catch((error: unknown) => {
      warn(`A first screen could not be drawn: ${String(error)}`);
      return null;
    });
  };
  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    const urlPath = `/${request.params['*']}`;
    if (serverPrefixes.some((prefix) => startsWithSegment(urlPath, prefix)))
      return sendNotFound(request, reply);
    // Caches must keep the brotli, gzip and plain versions apart.
    const vary = reply.getHeader('vary');
    if (!/accept-encoding/i.test(String(vary ?? ''))) {
      reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    }
    if (isFileRequest(urlPath)) return reply.sendFile(urlPath, webDist);
    if (!(await isFile(path.join(webDist, 'index.html')))) {
      return reply.code(503).type('text/html; charset=utf-8').send(missingBuildPage(webDist));
    }
    if (pages?.variesByCookie(urlPath)) reply.header('vary', `${String(reply.getHeader('vary'))}, Cookie`);
    const page = await renderedPage(request, urlPath);
    const links = await linksFor(urlPath, {
      query: request.query,
      publicOrigin: request.publicOrigin,
      dataInPage: page != null,
    });
    if (links) reply.header('link', links);
    return page ? sendRendered(reply, page) : reply.sendFile('index.html', webDist);
  });
}
