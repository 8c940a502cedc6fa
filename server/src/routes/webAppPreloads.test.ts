/*
 * Calls pictureLink and preloadLinks directly and compares the links with what the JSON API of a
 * test server sends from the same database. The build holds index.html and an empty script
 * directory, so no chunk or poster link mixes with the data and picture links under test.
 * parseLinks turns a header into addresses and parameters for the comparisons.
 */
import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { PICTURE_WIDTHS } from '../http/webpPictures.js';
import { getJson } from '../testSupport/clients.js';
import { makeTempDir, startTestServer, type TestServer } from '../testSupport/testServer.js';
import { pictureLink, preloadLinks } from './webAppPreloads.js';

type Linked = { address: string; params: Record<string, string> };

/** A Link header as a browser reads it: each address with its parameters (quoted values may hold commas). */
function parseLinks(header: string | null): Linked[] {
  // The outer pattern takes an address and its run of parameters, the inner one splits that run. A
  // quoted value is matched whole, so the commas in imagesrcset do not end the link. '</a>;
  // rel=preload; crossorigin' gives address '/a' with rel 'preload' and crossorigin ''.
  return [...(header ?? '').matchAll(/<([^>]*)>((?:\s*;\s*[a-z]+(?:=(?:"[^"]*"|[^;,]*))?)*)/g)].map(
    (match) => ({
      address: match[1] ?? '',
      params: Object.fromEntries(
        [...(match[2] ?? '').matchAll(/;\s*([a-z]+)(?:=("[^"]*"|[^;,]*))?/g)].map((p) => [
          p[1] ?? '',
          (p[2] ?? '').replace(/^"|"$/g, ''),
        ]),
      ),
    }),
  );
}

let server: TestServer;
let build: { dir: string; remove(): Promise<void> };
let linksFor: ReturnType<typeof preloadLinks>;
/**
 * Differs from the test server's own address, so a picture link that ignored the request's origin
 * would fail.
 */
const origin = 'https://velanto.example';

before(async () => {
  server = await startTestServer();
  build = await makeTempDir();
  await mkdir(path.join(build.dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  await writeFile(path.join(build.dir, 'index.html'), '<!doctype html>');
  linksFor = preloadLinks(build.dir, server.db);
});
after(async () => {
  await build.remove();
  await server.close();
});

test("a picture's preload offers the copies the app's srcset offers, picked by the window's width", () => {
  const [link] = parseLinks(pictureLink(`${origin}/public/images/events/a.png`));
  assert.deepEqual(link?.params, {
    rel: 'preload',
    as: 'image',
    fetchpriority: 'high',
    imagesrcset: PICTURE_WIDTHS.map((w) => `${origin}/public/images/events/a.png?w=${w} ${w}w`).join(', '),
    imagesizes: '100vw',
  });
});

test('the screens whose first reply holds their largest picture ask for both with the page', async () => {
  // The picture addresses are the ones the app is sent, at the origin the replies use.
  const [firstEvent] = await getJson<{ image: string }[]>(server.base, '/public/events/?page=1');
  const classOne = await getJson<{ class_details: { image: string } }>(server.base, '/public/classes/1');
  const [eventTwo] = await getJson<{ image: string }[]>(server.base, '/public/events/2');
  const atOrigin = (url: string | undefined) => String(url).replace(server.base, origin);
  // The slash at the end of /detail-event/ also checks that the route is trimmed before its data
  // is looked up.
  for (const [route, query, data, picture] of [
    ['/list-event', {}, '/public/events/?page=1', firstEvent?.image],
    ['/detail', { id: '1' }, '/public/classes/1', classOne.class_details.image],
    ['/detail-event/', { id: '2' }, '/public/events/2', eventTwo?.image],
  ] as const) {
    const links = parseLinks(await linksFor(route, { query, publicOrigin: origin }));
    assert.deepEqual(
      links.map((link) => [link.address, link.params.as, link.params.crossorigin]),
      [
        [data, 'fetch', ''],
        [`${atOrigin(picture)}?w=${PICTURE_WIDTHS[0]}`, 'image', undefined],
      ],
      route,
    );
  }
});

test('no id, a malformed one or a missing class or event preloads no data; other screens none either', async () => {
  // '0' fails because an id may not start with zero, the array is what a repeated id could give,
  // and 99999999999 has eleven digits where ten are allowed. 987654 is well formed, so it reaches
  // the database and finds no row. /all-forum looks up no data, whatever its id.
  for (const [route, query] of [
    ['/detail', {}],
    ['/detail', { id: '0' }],
    ['/detail', { id: '1 OR 1=1' }],
    ['/detail', { id: ['1', '2'] }],
    ['/detail', { id: '99999999999' }],
    ['/detail', { id: '987654' }],
    ['/detail-event', { id: '987654' }],
    ['/all-forum', { id: '1' }],
  ] as const) {
    assert.equal(
      await linksFor(route, { query, publicOrigin: origin }),
      null,
      `${route} ${JSON.stringify(query)}`,
    );
  }
});

test('without the page request (or the database) a screen keeps the preloads its address gives', async () => {
  // This data address depends on the route alone, so it survives; the picture needs a database row
  // and the request's origin, so it is dropped.
  assert.deepEqual(parseLinks(await linksFor('/list-event')), [
    { address: '/public/events/?page=1', params: { rel: 'preload', as: 'fetch', crossorigin: '' } },
  ]);
  // Even a valid id gives nothing here, because a class is preloaded only once the database has
  // shown that it exists.
  assert.equal(await preloadLinks(build.dir)('/detail', { query: { id: '1' }, publicOrigin: origin }), null);
});
