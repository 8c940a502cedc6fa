import { stat } from 'node:fs/promises';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { sendNotFound } from '../http/errorReplies.js';
import { serveWebpCopies } from '../http/webpPictures.js';
import { escapeHtml } from '../site/html.js';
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

/** Serves the exported web app at "/", answering its client-side routes with index.html. */
export async function registerWebApp(app: FastifyInstance, webDist: string): Promise<void> {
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

  const linksFor = preloadLinks(webDist);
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
    const links = await linksFor(urlPath);
    if (links) reply.header('link', links);
    return reply.sendFile('index.html', webDist);
  });
}
