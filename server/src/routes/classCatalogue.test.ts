/*
 * Checks the public class list over HTTP: its fields and order, that its pictures can be fetched,
 * and which host their URLs carry. The suite shares one server and only reads from it. The last
 * test needs a fixed public URL, so it starts and closes a server of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { jsonOf, send } from '../testSupport/clients.js';
import { startTestServer, type TestServer } from '../testSupport/testServer.js';

/**
 * The eight bytes that open a PNG file.
 */
const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

type Catalogue = Array<Record<string, unknown>>;

describe('GET /public/classes/home', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('lists every class, by id, with exactly the catalogue keys and their JSON types', async () => {
    const reply = await send(server.base, '/public/classes/home');
    assert.equal(reply.status, 200);
    const classes = jsonOf<Catalogue>(reply);
    assert.ok(classes.length >= 6);
    for (const item of classes) {
      // Comparing the whole sorted key list fails on an extra key as well as a missing one, while
      // the order of keys in the JSON is left free.
      assert.deepEqual(Object.keys(item).sort(), [
        'description',
        'discount_price',
        'id',
        'image',
        'price',
        'title',
      ]);
      assert.ok(Number.isInteger(item.id));
      assert.ok(typeof item.title === 'string' && item.title.length > 0);
      assert.ok(typeof item.description === 'string' && item.description.length > 0);
      // Prices travel as strings of digits: "150000" passes, the number 150000 and the string
      // "150000.00" do not.
      for (const price of [item.price, item.discount_price]) {
        assert.equal(typeof price, 'string');
        assert.match(String(price), /^\d+$/);
      }
      // Compared as numbers, because as text "90000" would come after "150000".
      assert.ok(Number(item.discount_price) <= Number(item.price));
    }
    const ids = classes.map((item) => Number(item.id));
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    // The comparator is needed because the default order is by text and puts 10 before 2.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => a - b),
    );
  });

  test('every class picture is an absolute URL that serves a PNG', async () => {
    const classes = jsonOf<Catalogue>(await send(server.base, '/public/classes/home'));
    for (const { image } of classes) {
      assert.ok(
        typeof image === 'string' && image.startsWith(`${server.base}/public/images/`),
        String(image),
      );
      // Fetches the URL exactly as the API gave it, which works only if it is absolute and the
      // server really serves that path.
      const picture = await fetch(image);
      assert.equal(picture.status, 200, image);
      assert.equal(picture.headers.get('content-type'), 'image/png');
      // The content type is only a label; the leading bytes show that the body is a PNG.
      assert.deepEqual(Buffer.from(await picture.arrayBuffer()).subarray(0, 8), pngSignature);
    }
  });

  test('picture URLs follow the Host the client used', async () => {
    // The request still goes to the test server; only the Host header differs, so the name need
    // not resolve. The port must come back in the URL too.
    const reply = await send(server.base, '/public/classes/home', { headers: { host: 'velanto.test:4321' } });
    const [first] = jsonOf<Catalogue>(reply);
    assert.match(
      String(first?.image),
      /^http:\/\/velanto\.test:4321\/public\/images\/classes\/[a-z-]+\.png$/,
    );
  });
});

test('with PUBLIC_URL set, picture URLs start with it whatever the Host', async () => {
  // The setting wins over the Host header sent below, for the scheme as well: the URL starts with
  // https although the request itself is not made that way.
  const server = await startTestServer({ publicUrl: 'https://belajar.velanto.test' });
  try {
    const reply = await send(server.base, '/public/classes/home', { headers: { host: 'elsewhere.test' } });
    const [first] = jsonOf<Catalogue>(reply);
    assert.match(
      String(first?.image),
      /^https:\/\/belajar\.velanto\.test\/public\/images\/classes\/[a-z-]+\.png$/,
    );
  } finally {
    await server.close();
  }
});
