/*
 * Runs the server against a fake SMTP server and checks that verification codes arrive by mail and
 * work when sent back. Both tests share one server and one fake, so the list of messages carries
 * over: the first test counts from an empty list, the second from the length it notes itself.
 */
import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import { after, before, test } from 'node:test';
import { bearer, postJson, registerUser } from '../../testSupport/clients.js';
import { startFakeSmtp, type FakeSmtp } from '../../testSupport/fakeSmtp.js';
import { startTestServer, type TestServer } from '../../testSupport/testServer.js';

let smtp: FakeSmtp;
let server: TestServer;
before(async () => {
  smtp = await startFakeSmtp();
  server = await startTestServer({ env: { SMTP_URL: smtp.url, MAIL_FROM: 'Velanto <halo@contoh.id>' } });
});
after(async () => {
  // The server closes first, while the fake it talks to is still there.
  await server.close();
  await smtp.close();
});

/**
 * Fails with the whole message as the explanation when it holds no code line, so callers get a
 * code or a readable failure.
 */
function codeIn(message: string | undefined): string {
  const code = /^Kode verifikasi: (\d{4})\r?$/m.exec(message ?? '')?.[1];
  assert.ok(code, message);
  return code;
}

test('with SMTP_URL the code goes out by SMTP, and no file is written', async () => {
  const account = await registerUser(server.base);
  assert.equal(smtp.messages.length, 1);
  // The dots of the address are escaped, or each would match any character.
  assert.match(smtp.messages[0]!, new RegExp(`^To: ${account.email.replace(/\./g, '\\.')}\\r?$`, 'm'));
  assert.match(smtp.messages[0]!, /^From: Velanto <halo@contoh\.id>\r?$/m);
  const reply = await postJson(
    server.base,
    '/public/user/verify',
    { code: codeIn(smtp.messages[0]) },
    bearer(account.token),
  );
  assert.equal(reply.status, 200, reply.text);
  // The outbox directory may not exist at all; a failed read counts as empty.
  assert.deepEqual(await readdir(server.outbox).catch(() => []), []);
});

test('a mail the server refuses leaves a working account; the next verify mails a code at once', async () => {
  // Refusing covers the registration only, which must succeed although its mail does not.
  smtp.refusing = true;
  const account = await registerUser(server.base);
  smtp.refusing = false;
  const sent = smtp.messages.length;

  // No code has reached the user, so a made-up one will do: the request fails with 422 but sends a
  // fresh mail.
  const renewed = await postJson(server.base, '/public/user/verify', { code: '0000' }, bearer(account.token));
  assert.equal(renewed.status, 422, renewed.text);
  assert.match(renewed.text, /kode baru/i);
  assert.equal(smtp.messages.length, sent + 1);

  const reply = await postJson(
    server.base,
    '/public/user/verify',
    { code: codeIn(smtp.messages.at(-1)) },
    bearer(account.token),
  );
  assert.equal(reply.status, 200, reply.text);
});
