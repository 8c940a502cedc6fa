/*
 * Starts one server over a temporary web build and checks which addresses come with their first
 * screen already drawn and which get the bare template. Drawn pages are compared with the API's
 * own replies, so a page and the app's later requests cannot disagree unnoticed. The tests share
 * the server, its database and its page cache, and some leave changes behind: a renamed class, an
 * added event, used-up places for origins. The last test damages the renderer, so tests that need
 * drawn pages belong before it.
 */
import assert from 'node:assert/strict';
import { mkdir, rm, utimes, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync } from 'node:zlib';
import { ensureWebRenderBuild } from '../../../scripts/webRenderBuild.mjs';
import { addEvent } from '../services/eventAnnouncements.js';
import { send } from '../testSupport/clients.js';
import { makeTempDir, startTestServer, type TestServer } from '../testSupport/testServer.js';

/**
 * Names the build in both .source-hash and the renderer's web-build file; a renderer is used only
 * when it belongs to the same build.
 */
const stamp = 'a-test-build';
/**
 * Drawing needs the closing head tag and the empty root exactly as written here. Plain answers are
 * compared with this text as a whole, so any change the server made to it would fail a test.
 */
const template = `<!doctype html><html lang="id"><head><title>Velanto</title></head>
<body><noscript>You need to enable JavaScript to run this app.</noscript><div id="root"></div><script src="/_expo/entry.js" defer></script></body></html>`;
/**
 * The firstInstall cookie is the one that counts; the other in front of it shows that it is found
 * among several.
 */
const knownVisitor = { cookie: 'theme=x; firstInstall=1' };
/**
 * Has no g flag, so repeated test() calls carry no position from one page to the next. It matches
 * only while the data holds no raw "<", which could otherwise close the script block early.
 */
const dataBlock = /<script type="application\/json" id="first-screen-data">([^<]*)<\/script>/;

/**
 * Each reply is kept as the JSON text of its body, not as a parsed object, so it can be compared
 * directly with what the API sent.
 */
interface Payload {
  path: string;
  replies: Record<string, string>;
}

/**
 * Fails the test when the page came plain, so callers also prove that the page was drawn.
 */
function payloadOf(html: string): Payload {
  const match = dataBlock.exec(html);
  assert.ok(match?.[1], 'the page carries its data');
  return JSON.parse(match[1]) as Payload;
}

describe('the first screen drawn on the server', () => {
  let server: TestServer;
  let dist: { dir: string; remove(): Promise<void> };
  // Each change of the build is seen by its newer index.html.
  let builtAt = Date.now() / 1000;
  // Call it after the files have changed. Stepping 10 seconds from the last value, rather than
  // reading the clock, keeps two quick changes from sharing a time.
  const rebuilt = async () => {
    builtAt += 10;
    await utimes(path.join(dist.dir, 'index.html'), builtAt, builtAt);
  };

  // The template and its stamp are written before the renderer is built for them, and the server
  // starts last, on a finished folder.
  before(async () => {
    dist = await makeTempDir();
    await writeFile(path.join(dist.dir, 'index.html'), template);
    await writeFile(path.join(dist.dir, '.source-hash'), stamp);
    await ensureWebRenderBuild(dist.dir, stamp);
    server = await startTestServer({ webDist: dist.dir });
  });
  after(async () => {
    await server.close();
    await dist.remove();
  });

  test('"/" comes drawn, with the catalogue it shows and the replies the app would ask for', async () => {
    const catalogue = await send(server.base, '/public/classes/home');
    const tutors = await send(server.base, '/public/tutors/home');
    const [first] = JSON.parse(catalogue.text) as { title: string }[];
    assert.ok(first);

    const reply = await send(server.base, '/', { headers: knownVisitor });
    assert.equal(reply.status, 200);
    assert.match(String(reply.headers['content-type']), /^text\/html/);
    // A browser may keep the page but must ask before using it again; the etag lets that question
    // end in a 304.
    assert.equal(reply.headers['cache-control'], 'no-cache');
    assert.match(String(reply.headers.vary), /Cookie/);
    // Cut off before the data block, so a title found here comes from the drawn markup and not
    // from the JSON, which holds the same titles.
    const root = reply.text.slice(reply.text.indexOf('<div id="root">'), reply.text.search(dataBlock));
    assert.ok(root.includes('data-testid="class-card"'));
    assert.ok(root.includes(`aria-label="${first.title}"`), 'the first card is named after its class');
    assert.deepEqual(payloadOf(reply.text), {
      path: '/',
      replies: { '/classes/home': catalogue.text, '/tutors/home': tutors.text },
    });
    // Styles in the head, under the id react-native-web looks for; the page no longer asks for scripts.
    assert.ok(reply.text.indexOf('<style id="react-native-stylesheet">') < reply.text.indexOf('</head>'));
    assert.ok(!reply.text.includes('<noscript>'));
    // The rows' data is in the page: no preload fetches it again.
    assert.doesNotMatch(String(reply.headers.link), /\/public\//);
  });

  test('the events, the forum and a class page come drawn as a visitor sees them; other queries and unknown classes are plain', async () => {
    const events = await send(server.base, '/public/events/?page=1');
    const listed = await send(server.base, '/list-event');
    assert.deepEqual(payloadOf(listed.text), {
      path: '/list-event',
      replies: { '/events/?page=1': events.text },
    });
    const [event] = JSON.parse(events.text) as { title: string }[];
    assert.ok(listed.text.includes(`>${event?.title}<`), 'the first event is in the markup');

    const threads = await send(server.base, '/public/forums/?page=1');
    const forum = await send(server.base, '/all-forum');
    assert.deepEqual(payloadOf(forum.text), {
      path: '/all-forum',
      replies: { '/forums/?page=1': threads.text },
    });

    // Any existing class would do; ordering by id makes the choice the same on each run.
    const [course] = await server.db.selectFrom('classes').select('id').orderBy('id').limit(1).execute();
    assert.ok(course);
    const detail = await send(server.base, `/public/classes/${course.id}`);
    const lessons = await send(server.base, `/public/lessons/${course.id}`);
    const page = await send(server.base, `/detail?id=${course.id}`);
    assert.deepEqual(payloadOf(page.text), {
      path: `/detail?id=${course.id}`,
      replies: { [`/classes/${course.id}`]: detail.text, [`/lessons/${course.id}`]: lessons.text },
    });
    const [lesson] = JSON.parse(lessons.text) as { title: string }[];
    assert.ok(page.text.includes(`>${lesson?.title}<`), 'the first lesson is in the markup');
    // Its data is in the page; its picture is still asked for with it.
    assert.doesNotMatch(String(page.headers.link), /\/public\/classes\//);
    assert.match(String(page.headers.link), /rel=preload; as=image/);

    // These differ in why they are plain. A missing id, a leading zero, an extra parameter and an
    // 11-digit number fail the pattern for "?id="; 999999 passes it but finds no class; the events
    // screen is drawn only without a query.
    for (const address of [
      '/detail',
      `/detail?id=0${course.id}`,
      `/detail?id=${course.id}&x=1`,
      '/detail?id=999999',
      '/detail?id=99999999999',
      '/list-event?page=2',
    ]) {
      const plain = await send(server.base, address);
      assert.equal(plain.status, 200, address);
      assert.equal(plain.text, template, address);
    }
  });

  test('the drawn page goes compressed, is confirmed to a browser holding it, and its renderer is never served', async () => {
    const plain = await send(server.base, '/home');
    const etag = String(plain.headers.etag);
    // A 304 needs the second request to yield the same bytes, since the etag is a hash of them.
    const again = await send(server.base, '/home', { headers: { 'if-none-match': etag } });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    const coded = await send(server.base, '/home', { headers: { 'accept-encoding': 'gzip, deflate, br' } });
    assert.equal(coded.headers['content-encoding'], 'br');
    assert.equal(brotliDecompressSync(coded.body).toString('utf8'), plain.text);
    // The renderer lies inside the folder the web build is served from, so its files have to be
    // held back expressly.
    const renderer = await send(server.base, '/.render/render.mjs');
    assert.notEqual(renderer.status, 200);
    assert.ok(!renderer.text.includes('renderFirstScreen'));
    // Only the text is compared here: whatever the answer's status, it must not be the stamp.
    assert.notEqual((await send(server.base, '/.render/web-build')).text, stamp);
  });

  test('the bare address waits for a visitor who has seen onboarding; "/home" does not, and a query is plain', async () => {
    // Each row is an address, the headers sent and whether a drawn page is expected. "/topics"
    // stays plain even with the cookie because it is not among the drawn screens.
    const table: [string, Record<string, string>, boolean][] = [
      ['/', {}, false],
      ['/', { cookie: 'other=1' }, false],
      ['/', knownVisitor, true],
      ['/home', {}, true],
      ['/home?x=1', {}, false],
      ['/topics', knownVisitor, false],
    ];
    for (const [address, headers, drawn] of table) {
      const reply = await send(server.base, address, { headers });
      assert.equal(reply.status, 200);
      // Vary follows the address, not the outcome: a plain "/" must carry it too, or a cache could
      // hand that page to a returning visitor.
      assert.equal(dataBlock.test(reply.text), drawn, `${address} ${JSON.stringify(headers)}`);
      // Caches keep a browser's drawn "/" apart from a first visitor's plain one.
      assert.equal(/Cookie/.test(String(reply.headers.vary)), address === '/', address);
      if (!drawn) assert.equal(reply.text, template);
    }
  });

  // Uses up the places for origins in this build, so a later test that sends a new Host would get
  // the plain page unless the build changes first.
  test('a few addresses of the server are drawn for; a flood of made-up Host names gets the plain page', async () => {
    const hosts = Array.from({ length: 12 }, (_, index) => `site-${index}.example`);
    const drawn: boolean[] = [];
    // Sent one after another, so which names get the last free places is certain.
    for (const host of hosts) {
      const reply = await send(server.base, '/home', { headers: { host } });
      drawn.push(dataBlock.test(reply.text));
    }
    // The loopback address was drawn for already: seven names more, then the plain page.
    assert.deepEqual(drawn, [...Array(7).fill(true), ...Array(5).fill(false)]);
    assert.ok(dataBlock.test((await send(server.base, '/home')).text), 'a known address is still drawn for');
  });

  test('a changed class is in the next page drawn', async () => {
    const before = await send(server.base, '/home');
    assert.equal((await send(server.base, '/home')).text, before.text, 'kept while nothing changed');
    const [first] = await server.db
      .selectFrom('classes')
      .select(['id', 'title'])
      .orderBy('id')
      .limit(1)
      .execute();
    assert.ok(first);
    // Written straight to the database, past the API, so the cached page can be dropped only
    // because the reply version follows the data itself.
    await server.db
      .updateTable('classes')
      .set({ title: 'Kelas Yang Baru Diubah' })
      .where('id', '=', first.id)
      .execute();
    const after = await send(server.base, '/home');
    assert.ok(after.text.includes('aria-label="Kelas Yang Baru Diubah"'));
    // The markup and the data are checked separately; if only one were new, the app would start
    // from data that does not match what is drawn.
    assert.ok(payloadOf(after.text).replies['/classes/home']?.includes('Kelas Yang Baru Diubah'));
  });

  test('the events page is drawn again once an event on it has ended', async () => {
    const [tutor] = await server.db.selectFrom('tutors').select('id').limit(1).execute();
    assert.ok(tutor);
    const now = Date.now();
    // Already running and ending one second from now, so it is listed at first and leaves the list
    // by time alone. The first request below has to be answered within that second.
    await addEvent(
      server.db,
      {
        tutorId: tutor.id,
        title: 'Acara Yang Segera Usai',
        description: 'd',
        image: 'events/webinar.png',
        location: 'Daring',
        online: true,
        start: new Date(now - 3_600_000),
        end: new Date(now + 1_000),
      },
      new Date(now),
      { notify: false },
    );
    // Reads the title from the page's data. Because payloadOf needs a drawn page, another event
    // must remain once this one has ended: an empty list is not drawn at all.
    const firstEvent = async () => {
      const reply = await send(server.base, '/list-event');
      const events = JSON.parse(payloadOf(reply.text).replies['/events/?page=1'] ?? '[]') as {
        title: string;
      }[];
      return events[0]?.title;
    };
    assert.equal(await firstEvent(), 'Acara Yang Segera Usai');
    // Waits 1200 ms against an end at most 1000 ms away. Nothing is written meanwhile, so the
    // reply version stands still and only the entry's end time can cause a new drawing.
    await new Promise((resolve) => setTimeout(resolve, 1_200));
    assert.notEqual(await firstEvent(), 'Acara Yang Segera Usai');
  });

  test('without a renderer of its own build, or with one that throws, the page is the plain one', async () => {
    const renderDir = path.join(dist.dir, '.render');
    // The order matters, as each case starts from what the one before left: first the stamp is
    // wrong, then the folder is gone, then it is made again with the right stamp and a failing
    // renderer.
    const cases: [string, () => Promise<void>][] = [
      [
        'a renderer made for another build',
        () => writeFile(path.join(renderDir, 'web-build'), 'another-build'),
      ],
      ['no renderer', () => rm(renderDir, { recursive: true, force: true })],
      [
        'a renderer that throws',
        async () => {
          await mkdir(renderDir, { recursive: true });
          await writeFile(path.join(renderDir, 'web-build'), stamp);
          // The stub exports the names the server reads before and after drawing, so the failure
          // comes from renderFirstScreen itself and not from a missing export.
          await writeFile(
            path.join(renderDir, 'render.mjs'),
            `export const FIRST_SCREEN_DATA_ID = 'first-screen-data';
export const FIRST_LAUNCH_COOKIE = 'firstInstall';
export const writeFirstScreenPayload = (payload) => JSON.stringify(payload);
export function renderFirstScreen() { throw new Error('drawing failed'); }`,
          );
        },
      ],
    ];
    for (const [name, arrange] of cases) {
      await arrange();
      // Without a newer index.html the server could go on using the build it already knows, and
      // the case would test nothing.
      await rebuilt();
      for (const address of ['/', '/home']) {
        // The cookie is sent so that "/" cannot be plain merely for want of it.
        const reply = await send(server.base, address, { headers: knownVisitor });
        assert.equal(reply.status, 200, name);
        assert.equal(reply.text, template, `${name}: ${address}`);
      }
    }
  });
});
