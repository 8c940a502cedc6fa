/*
 * Drives the console through its pages and checks the results in three places: the replies, the
 * database and the public endpoints the app reads. The tests share one server, one database, one
 * signed-in operator and one member, so rows left by a test are still there for the next. Several
 * checks therefore compare counts taken before and after a request, and some rely on the tests
 * running in the order written.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createMember, getJson, send, type Member } from '../testSupport/clients.js';
import { consoleAs, createConsoleMember, type ConsoleClient } from '../testSupport/consoleClient.js';
import { startTestServer, type TestServer } from '../testSupport/testServer.js';

let server: TestServer;
let operator: ConsoleClient;
let operatorEmail: string;
let member: Member;
// The server has to start first, because both accounts are written to its database and the
// operator signs in at its address. The operator's e-mail is kept for the audit test, which
// filters by it.
before(async () => {
  server = await startTestServer();
  const account = await createConsoleMember(server.db, { name: 'Operator Satu' });
  operatorEmail = account.email;
  operator = await consoleAs(server.base, account);
  member = await createMember(server.db, { name: 'Siti Rahma' });
});
after(() => server.close());

/**
 * The count may arrive as a number or a string, so it is converted before tests compare or add it.
 */
const count = async (table: 'users' | 'notifications' | 'events' | 'enrollments') =>
  Number(
    (
      await server.db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll<number | string>().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );

async function emailOf(id: number): Promise<string> {
  return (await server.db.selectFrom('users').select('email').where('id', '=', id).executeTakeFirstOrThrow())
    .email;
}

// The member page stands in the list beside the section pages because it too must mark its section
// in the navigation.
test('every page draws for an operator, no-store and unframed', async () => {
  for (const path of [
    '/admin/forum',
    '/admin/events',
    '/admin/plans',
    '/admin/members',
    `/admin/members/${member.id}`,
    '/admin/payments',
    '/admin/inbox',
    '/admin/audit',
  ]) {
    const reply = await operator.get(path);
    assert.equal(reply.status, 200, path);
    assert.equal(reply.headers['cache-control'], 'no-store', path);
    assert.equal(reply.headers['x-frame-options'], 'DENY', path);
    assert.ok(reply.text.includes('aria-current="page"'), `${path} marks its section`);
  }
});

describe('events', () => {
  // A complete, valid event. Tests spread it and override single fields, so a refusal can be
  // traced to the field that was changed.
  const fields = {
    tutor: '1',
    title: 'Klinik Ekspor Rempah',
    description: 'Tanya jawab dokumen ekspor.',
    start: '2031-06-01T09:00',
    end: '2031-06-01T11:00',
    location: 'Surabaya',
    picture: 'events/klinik-ekspor.png',
  };

  test('a new event is in the app at once, with an inbox entry to every member when asked', async () => {
    // Taken before the post, as the number of notices expected. It counts all rows of users, the
    // operator's account included.
    const members = await count('users');
    await operator.get('/admin/events');
    const reply = await operator.post('/admin/events', { ...fields, notify: 'on' });
    assert.equal(reply.status, 303);
    const row = await server.db
      .selectFrom('events')
      .select('id')
      .where('title', '=', fields.title)
      .executeTakeFirstOrThrow();
    const [event] = await getJson<Array<Record<string, unknown>>>(server.base, `/public/events/${row.id}`);
    // The typed 09:00 comes back as 09:00 with a Z: the digits are kept and no time zone offset is
    // applied.
    assert.equal(event?.start_date, '2031-06-01T09:00:00.000000Z');
    const notices = await server.db
      .selectFrom('notifications')
      .select('id')
      .where('target_id', '=', row.id)
      .execute();
    assert.equal(notices.length, members);
    assert.ok(
      (await operator.get('/admin/events')).text.includes(`dikirim ke kotak masuk ${members} anggota`),
    );

    // Leaving out notify is how an unticked checkbox arrives, so this event must be created
    // without a single inbox entry.
    const quiet = await operator.post('/admin/events', { ...fields, title: 'Tanpa pemberitahuan' });
    assert.equal(quiet.status, 303);
    const quietId = (
      await server.db
        .selectFrom('events')
        .select('id')
        .where('title', '=', 'Tanpa pemberitahuan')
        .executeTakeFirstOrThrow()
    ).id;
    assert.equal(
      (await server.db.selectFrom('notifications').select('id').where('target_id', '=', quietId).execute())
        .length,
      0,
    );
  });

  // Each row gives a test name, the one change made to the valid fields, and the sentence expected
  // in the reply. 2031-02-30 has the right shape but is not a day in the calendar, so a check of
  // the pattern alone would let it through.
  const refusals: Array<[string, Record<string, string>, RegExp]> = [
    ['no title', { title: '' }, /Judul wajib diisi/],
    ['an end before the start', { end: '2031-06-01T08:00' }, /sesudah waktu mulai/],
    ['a date that is no date', { start: '2031-02-30T09:00' }, /Isi waktu mulai/],
    ['an unknown tutor', { tutor: '9999' }, /Pilih tutor/],
    ['a picture from elsewhere', { picture: '../tutors/budi.png' }, /Pilih gambar/],
  ];
  for (const [name, change, sentence] of refusals) {
    test(`${name}: refused with a sentence, the form keeps what was typed, nothing stored`, async () => {
      const events = await count('events');
      await operator.get('/admin/events');
      // The description is set last and is not among the changed fields, so finding it in the
      // reply shows that the form was drawn from what was sent.
      const reply = await operator.post('/admin/events', {
        ...fields,
        ...change,
        description: 'Tetap di formulir',
      });
      assert.equal(reply.status, 422);
      assert.match(reply.text, sentence);
      assert.ok(reply.text.includes('Tetap di formulir'));
      assert.equal(await count('events'), events);
    });
  }

  test('an edit shows in the app; a deletion removes the event and the inbox entries that open it', async () => {
    await operator.get('/admin/events');
    // Created with notify on so that there are inbox entries for the deletion to remove; without
    // them the final check would pass trivially.
    await operator.post('/admin/events', { ...fields, title: 'Akan diubah', notify: 'on' });
    const { id } = await server.db
      .selectFrom('events')
      .select('id')
      .where('title', '=', 'Akan diubah')
      .executeTakeFirstOrThrow();
    const edit = await operator.get(`/admin/events/${id}`);
    // The edit form must cut the stored time back to minutes without a zone, the same form in
    // which it was posted.
    assert.ok(edit.text.includes('value="2031-06-01T09:00"'));
    // An online event may leave the location empty; the row is then stored with "Online" as its
    // location and is_online as 1.
    await operator.post(`/admin/events/${id}`, {
      ...fields,
      title: 'Sudah diubah',
      online: 'on',
      location: '',
    });
    const [event] = await getJson<Array<Record<string, unknown>>>(server.base, `/public/events/${id}`);
    assert.equal(event?.title, 'Sudah diubah');
    const stored = await server.db
      .selectFrom('events')
      .select(['location', 'is_online'])
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    assert.deepEqual(stored, { location: 'Online', is_online: 1 });

    await operator.post(`/admin/events/${id}/delete`);
    assert.equal((await send(server.base, `/public/events/${id}`)).status, 404);
    assert.equal(
      (await server.db.selectFrom('notifications').select('id').where('target_id', '=', id).execute()).length,
      0,
    );
  });
});

describe('plans', () => {
  test('titles and prices change what the app lists; a promotion above the price is refused', async () => {
    const [plan] = await getJson<Array<{ id: number }>>(server.base, '/public/subcriptions/price');
    assert.ok(plan);
    await operator.get('/admin/plans');
    // The price is typed with a thousands dot and the promotional price without, and both must be
    // read as whole rupiah: 200000 and 99000.
    const saved = await operator.post(`/admin/plans/${plan.id}`, {
      title: 'Paket Hemat',
      price: '200.000',
      discount_price: '99000',
    });
    assert.equal(saved.status, 303);
    const after = await getJson<Array<Record<string, unknown>>>(server.base, '/public/subcriptions/price');
    assert.deepEqual(
      after.find((row) => row.id === plan.id),
      { id: plan.id, title: 'Paket Hemat', price: 200000, discount_price: 99000 },
    );

    // Each amount is valid alone, but 5000 is above 1000. The stored promotional price is 99000 by
    // now, so value="5000" in the reply can only come from the refused form.
    const refused = await operator.post(`/admin/plans/${plan.id}`, {
      title: 'Paket Hemat',
      price: '1000',
      discount_price: '5000',
    });
    assert.equal(refused.status, 422);
    assert.ok(refused.text.includes('tidak boleh melebihi harga'));
    assert.ok(refused.text.includes('value="5000"'));
  });
});

/**
 * Writes a bill straight into the table, so a test can choose its status and creation time. A paid
 * bill also gets a payment time equal to its creation time and access until 2099; the other
 * statuses leave both null. A null userId makes a bill that belongs to no account.
 */
async function bill(
  userId: number | null,
  invoice: string,
  status: 'pending' | 'paid' | 'failed',
  createdAt: string,
) {
  await server.db
    .insertInto('enrollments')
    .values({
      user_id: userId,
      plan_id: 1,
      invoice_number: invoice,
      amount: 150000,
      phone: '081234567890',
      status,
      created_at: createdAt,
      paid_at: status === 'paid' ? createdAt : null,
      access_until: status === 'paid' ? '2099-01-01T00:00:00.000000Z' : null,
      gateway: 'simulator',
      payment_url: null,
    })
    .execute();
}

describe('members and payments', () => {
  test('a member is found by e-mail or name, with subscriptions and payments', async () => {
    const email = await emailOf(member.id);
    await bill(member.id, 'INV-SITI-1', 'paid', '2030-03-01T02:00:00.000000Z');
    await bill(member.id, 'INV-SITI-2', 'pending', '2030-03-02T02:00:00.000000Z');
    // One search is the start of the e-mail in capitals, the other a lower-case piece of "Siti
    // Rahma", so both need matching that ignores case and accepts part of the value.
    for (const search of [email.slice(0, 12).toUpperCase(), 'siti rah']) {
      const found = await operator.get(`/admin/members?q=${encodeURIComponent(search)}`);
      assert.ok(found.text.includes(`/admin/members/${member.id}`), search);
    }
    assert.ok(
      !(await operator.get('/admin/members?q=tidak-ada-siapa-pun')).text.includes(
        `/admin/members/${member.id}"`,
      ),
    );
    const detail = await operator.get(`/admin/members/${member.id}`);
    for (const text of ['INV-SITI-1', 'INV-SITI-2', 'Lunas', 'Menunggu', 'aktif', 'terkonfirmasi']) {
      assert.ok(detail.text.includes(text), text);
    }
  });

  test('payments are filtered by status and period, and exported as CSV', async () => {
    // 2030-04-30 23:30 in Jakarta is still April there, though already 16:30 UTC.
    await bill(null, 'INV-APRIL', 'paid', '2030-04-30T16:30:00.000000Z');
    // 17:30 UTC is 00:30 on 1 May in Jakarta, so the April filter must leave this bill out
    // although its UTC date is 30 April.
    await bill(member.id, 'INV-MEI', 'failed', '2030-04-30T17:30:00.000000Z');
    // An invoice number that a spreadsheet would run as a formula, used to check how the export
    // writes it.
    await bill(member.id, '=HYPERLINK("x")', 'pending', '2030-05-02T01:00:00.000000Z');
    const april = await operator.get('/admin/payments?from=2030-04-01&to=2030-04-30');
    assert.ok(april.text.includes('INV-APRIL') && !april.text.includes('INV-MEI'));
    // INV-APRIL was made without a user, and the page shows such a bill as one of a deleted
    // account.
    assert.ok(april.text.includes('akun dihapus'));
    const failed = await operator.get('/admin/payments?status=failed');
    assert.ok(failed.text.includes('INV-MEI') && !failed.text.includes('INV-APRIL'));
    assert.equal((await operator.get('/admin/payments?from=kemarin')).status, 400);

    // With no end date the period stays open: the three bills made above are in it, and the two
    // from March 2030 are not. The account deletion test adds a bill from June 2030, so it has to
    // run after this one for the line count to hold.
    const file = await operator.get('/admin/payments.csv?from=2030-04-01');
    assert.equal(file.status, 200);
    assert.match(String(file.headers['content-type']), /^text\/csv/);
    assert.match(
      String(file.headers['content-disposition']),
      /^attachment; filename="pembayaran-\d{4}-\d{2}-\d{2}\.csv"$/,
    );
    const lines = file.text.trim().split('\r\n');
    assert.equal(lines[0], 'referensi,status,jumlah,paket,anggota,email,dibuat,dibayar,akses_sampai,gateway');
    assert.equal(lines.length, 4);
    // The bill of 2 May comes first because the newest is on top. The apostrophe before the equals
    // sign makes a spreadsheet read the cell as text, and the quotes inside the value are doubled
    // as CSV requires.
    assert.ok(lines[1]?.startsWith(`"'=HYPERLINK(""x"")","pending","150000"`), lines[1]);
    // The stored 16:30 UTC is exported as 23:30 with the +07:00 offset, the same Jakarta time the
    // period filter goes by.
    assert.ok(
      lines.some(
        (line) =>
          line.startsWith('"INV-APRIL","paid","150000"') && line.includes('"2030-04-30T23:30:00+07:00"'),
      ),
    );
  });

  test('deleting an account follows the app: the member goes, the bills stay without the phone', async () => {
    const leaving = await createMember(server.db, { name: 'Akan Pergi' });
    await bill(leaving.id, 'INV-PERGI', 'paid', '2030-06-01T01:00:00.000000Z');
    await operator.get(`/admin/members/${leaving.id}`);
    // Without the confirm field the reply leads back to the member's page, and the account must
    // still exist.
    const unconfirmed = await operator.post(`/admin/members/${leaving.id}/delete`);
    assert.equal(unconfirmed.headers.location, `/admin/members/${leaving.id}`);
    assert.ok(
      await server.db.selectFrom('users').select('id').where('id', '=', leaving.id).executeTakeFirst(),
    );

    // Read before the deletion, since the users row is gone afterwards and the audit entry is
    // looked up by this address.
    const email = await emailOf(leaving.id);
    const reply = await operator.post(`/admin/members/${leaving.id}/delete`, { confirm: 'on' });
    assert.equal(reply.headers.location, '/admin/members');
    assert.equal(
      await server.db.selectFrom('users').select('id').where('id', '=', leaving.id).executeTakeFirst(),
      undefined,
    );
    const kept = await server.db
      .selectFrom('enrollments')
      .select(['user_id', 'phone'])
      .where('invoice_number', '=', 'INV-PERGI')
      .executeTakeFirstOrThrow();
    // The bill outlives its account: the link to the user becomes null and the phone number an
    // empty string.
    assert.deepEqual(kept, { user_id: null, phone: '' });
    // The headers that signed the member in no longer work once the account is gone.
    assert.equal((await send(server.base, '/public/user-details', { headers: leaving.headers })).status, 401);
    const audit = await operator.get('/admin/audit?action=Hapus+akun');
    assert.ok(audit.text.includes(email));
  });
});

describe('inbox and audit', () => {
  test('an entry goes to one member or to all; an unknown e-mail is refused', async () => {
    await operator.get('/admin/inbox');
    const email = await emailOf(member.id);
    assert.equal(
      (
        await operator.post('/admin/inbox', {
          to: 'one',
          email,
          title: 'Halo Siti',
          description: 'Sertifikat siap.',
        })
      ).status,
      303,
    );
    const inbox = await getJson<Array<{ title: string }>>(
      server.base,
      '/public/notifications',
      member.headers,
    );
    assert.ok(inbox.some((item) => item.title === 'Halo Siti'));

    // Both counts are taken after the entry to one member, so the entry to all must add exactly
    // one row for each user.
    const members = await count('users');
    const before = await count('notifications');
    await operator.post('/admin/inbox', { to: 'all', title: 'Libur', description: 'Kantor libur besok.' });
    assert.equal(await count('notifications'), before + members);

    const refused = await operator.post('/admin/inbox', {
      to: 'one',
      email: 'siapa@contoh.id',
      title: 'X',
      description: 'Y',
    });
    assert.equal(refused.status, 422);
    assert.ok(refused.text.includes('Tidak ada anggota dengan e-mail itu.'));
    // The total is unchanged since the entry to all, which shows that the refused post stored
    // nothing.
    assert.equal(await count('notifications'), before + members);
  });

  test('the audit lists who did what and when, newest first, filtered by operator and action', async () => {
    await operator.get('/admin/inbox');
    // Makes a known newest entry, so the first row of the audit can be checked for its action and
    // operator.
    await operator.post('/admin/inbox', { to: 'all', title: 'Terakhir', description: 'Catatan terbaru.' });
    const page = await operator.get(`/admin/audit?who=${encodeURIComponent(operatorEmail.slice(0, 10))}`);
    // Captures the first three cells of each table row: time, operator e-mail and action, in that
    // order.
    const rows = [...page.text.matchAll(/<tr>\s*<td>([^<]+)<\/td>\s*<td>([^<]+)<\/td>\s*<td>([^<]+)<\/td>/g)];
    // One post is made here, so the other rows have to come from the sign-in and from what earlier
    // tests did as this operator.
    assert.ok(rows.length > 3);
    assert.equal(rows[0]?.[3], 'Kirim kotak masuk');
    assert.equal(rows[0]?.[2], operatorEmail);
    assert.match(rows[0]?.[1] ?? '', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    assert.ok(rows.some((row) => row[3] === 'Masuk'));
    const stamps = rows.map((row) => row[1] ?? '');
    // Times written as year, month, day, hour and minute sort as text in the same order as in
    // time. Entries from the same minute are equal strings, so their order among themselves does
    // not matter here.
    assert.deepEqual(stamps, [...stamps].sort().reverse());
    const nobody = await operator.get('/admin/audit?who=tidak-ada');
    assert.ok(nobody.text.includes('Belum ada catatan yang cocok.'));
  });
});
