/*
 * Draws the console's forum pages and carries out the operator's decisions on threads and
 * comments. GET handlers read rows and return a page; POST handlers change a row and write its
 * audit entry in one transaction, then redirect with a notice. A change counts only if the row was
 * still in the expected state, so a repeated or late click gets an answer but leaves no second
 * audit entry. An id that cannot be read or has no row ends in a `Refusal` with 404.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { Refusal } from '../services/refusal.js';
import { toIsoMicros } from '../isoTime.js';
import { moderateThread, pendingThreads } from '../services/forumModeration.js';
import { html } from '../site/html.js';
import { audit } from './audit.js';
import { consolePage, redirectTo, type ConsoleContext, type ConsoleSection } from './framework.js';
import { holdsText } from '../services/contentSearch.js';
import { actionButton, listSize, moment, pageNumber, pager, readId } from './pageKit.js';

/**
 * Routes, links, form targets and redirects are all built from this one value.
 */
const path = '/admin/forum';

/**
 * Turns the `:id` part of the address into a number or refuses with 404, so the handlers never
 * query with an unreadable id. `hideComment` uses it too, where the id is a comment's.
 */
function threadId(context: ConsoleContext): number {
  const id = readId((context.request.params as { id?: unknown }).id);
  if (id === undefined) throw new Refusal(404, 'Topik ini tidak ada.');
  return id;
}

/**
 * Serves as the existence check before a decision and supplies the title for notices and audit
 * entries. It does not filter by status, so a thread that was already decided still gets a notice
 * with its title.
 */
async function threadTitle(db: Kysely<Database>, id: number): Promise<string> {
  const row = await db.selectFrom('forum_threads').select('title').where('id', '=', id).executeTakeFirst();
  if (!row) throw new Refusal(404, 'Topik ini tidak ada.');
  return row.title;
}

/**
 * Fetches one row more than a page shows to learn whether another page follows, without a count
 * query. If `listSize` were 20, page 3 would skip 40 rows and ask for 21; a 21st row sets
 * `hasMore` and is cut off by the slice. `page` starts at 1, as 0 would give a negative offset.
 */
async function publishedPage(db: Kysely<Database>, search: string, page: number) {
  let query = db
    .selectFrom('forum_threads')
    .innerJoin('users', 'users.id', 'forum_threads.user_id')
    .select(['forum_threads.id', 'forum_threads.title', 'forum_threads.created_at', 'users.name as author'])
    .where('forum_threads.status', '=', 'approved');
  if (search) query = query.where(holdsText('forum_threads.title', search));
  // The id breaks ties between threads created at the same moment. Without it their order could
  // differ between queries, and a thread could show up on two pages or on none.
  const rows = await query
    .orderBy('forum_threads.created_at', 'desc')
    .orderBy('forum_threads.id', 'desc')
    .limit(listSize + 1)
    .offset((page - 1) * listSize)
    .execute();
  return { rows: rows.slice(0, listSize), hasMore: rows.length > listSize };
}

async function listPage(context: ConsoleContext) {
  const { db, query, csrf, timeZone } = context;
  // A missing `q` and one of spaces both become an empty string, which `publishedPage` takes as no
  // filter.
  const search = query.get('q')?.trim() ?? '';
  const page = pageNumber(query);
  // Neither read depends on the other, so they run side by side.
  const [pending, published] = await Promise.all([pendingThreads(db), publishedPage(db, search, page)]);
  // Maps thread id to text for the pending threads. With nothing pending the query is skipped,
  // since an `in` with an empty list is an error in many databases.
  const texts = new Map(
    pending.length
      ? (
          await db
            .selectFrom('forum_threads')
            .select(['id', 'description'])
            .where(
              'id',
              'in',
              pending.map((thread) => thread.id),
            )
            .execute()
        ).map((row) => [row.id, row.description])
      : [],
  );
  const body = html`<section class="panel" aria-labelledby="pending">
      <h2 id="pending">Menunggu moderasi (${pending.length})</h2>
      ${pending.length === 0 ? html`<p class="muted">Tidak ada topik yang menunggu.</p>` : html``}
      ${pending.map(
        (thread) =>
          html`<article class="item">
            <h3>${thread.title}</h3>
            <div class="muted">
              ${thread.author} &lt;${thread.email}&gt; · ${moment(thread.created_at, timeZone)}
            </div>
            <p>${texts.get(thread.id) ?? '(tanpa teks)'}</p>
            ${thread.tags.length ? html`<p>${thread.tags.map((tag) => html`<span class="tag">${tag}</span> `)}</p>` : html``}
            <div class="actions">
              ${actionButton(`${path}/${thread.id}/approve`, 'Terbitkan', csrf)}
              ${actionButton(`${path}/${thread.id}/reject`, 'Tolak', csrf, { className: 'danger' })}
            </div>
          </article>`,
      )}
    </section>
    <section class="panel" aria-labelledby="published">
      <h2 id="published">Topik terbit</h2>
      <form class="inline" method="get" action="${path}">
        <label>Cari judul<input type="search" name="q" value="${search}" /></label>
        <button type="submit" class="quiet">Cari</button>
      </form>
      ${published.rows.length === 0 ? html`<p class="muted">Tidak ada topik terbit yang cocok.</p>` : html``}
      ${published.rows.map(
        (thread) =>
          html`<article class="item">
            <h3><a href="${path}/${thread.id}">${thread.title}</a></h3>
            <div class="muted">${thread.author} · ${moment(thread.created_at, timeZone)}</div>
            <div class="actions">
              <a class="btn quiet" href="${path}/${thread.id}">Komentar</a>
              ${actionButton(`${path}/${thread.id}/hide`, 'Sembunyikan', csrf, { className: 'danger' })}
            </div>
          </article>`,
      )}
      ${pager(path, query, page, published.hasMore)}
    </section>`;
  return consolePage('Forum', body);
}

/**
 * Opens a thread whatever its status, so the operator can also look at pending, rejected and
 * hidden ones.
 */
async function threadPage(context: ConsoleContext) {
  const { db, csrf, timeZone } = context;
  const id = threadId(context);
  const thread = await db
    .selectFrom('forum_threads')
    .innerJoin('users', 'users.id', 'forum_threads.user_id')
    .select([
      'forum_threads.title',
      'forum_threads.description',
      'forum_threads.status',
      'forum_threads.hidden_at',
      'forum_threads.created_at',
      'users.name as author',
      'users.email',
    ])
    .where('forum_threads.id', '=', id)
    .executeTakeFirst();
  if (!thread) throw new Refusal(404, 'Topik ini tidak ada.');
  // Hidden comments are fetched as well; the page shows them with the time they were hidden in
  // place of the button.
  const comments = await db
    .selectFrom('forum_comments')
    .innerJoin('users', 'users.id', 'forum_comments.user_id')
    .select([
      'forum_comments.id',
      'forum_comments.message',
      'forum_comments.created_at',
      'forum_comments.hidden_at',
      'users.name as author',
      'users.email',
    ])
    .where('forum_comments.thread_id', '=', id)
    .orderBy('forum_comments.created_at')
    .orderBy('forum_comments.id')
    .execute();
  // `hidden_at` is tested first because hiding also sets the status to `rejected`. Going by status
  // alone, a hidden thread would read "ditolak" instead of "disembunyikan".
  const state =
    thread.hidden_at !== null
      ? 'disembunyikan'
      : ({ pending: 'menunggu moderasi', approved: 'terbit', rejected: 'ditolak' } as const)[thread.status];
  // The hide button is drawn only for an approved thread, the same condition `hideThread` puts in
  // its update.
  const body = html`<section class="panel">
      <p class="muted">
        ${thread.author} &lt;${thread.email}&gt; · ${moment(thread.created_at, timeZone)} · ${state}
      </p>
      <p>${thread.description ?? '(tanpa teks)'}</p>
      ${
        thread.status === 'approved'
          ? actionButton(`${path}/${id}/hide`, 'Sembunyikan', csrf, { className: 'danger' })
          : html``
      }
    </section>
    <section class="panel" aria-labelledby="comments">
      <h2 id="comments">Komentar (${comments.length})</h2>
      ${comments.length === 0 ? html`<p class="muted">Belum ada komentar.</p>` : html``}
      ${comments.map(
        (comment) =>
          html`<article class="item">
            <div class="muted">
              ${comment.author} &lt;${comment.email}&gt; · ${moment(comment.created_at, timeZone)}
            </div>
            <p>${comment.message}</p>
            ${
              comment.hidden_at === null
                ? actionButton(`${path}/comments/${comment.id}/hide`, 'Sembunyikan', csrf, {
                    className: 'danger',
                  })
                : html`<span class="tag">Disembunyikan ${moment(comment.hidden_at, timeZone)}</span>`
            }
          </article>`,
      )}
    </section>
    <p><a href="${path}">‹ Kembali ke forum</a></p>`;
  return consolePage(thread.title, body);
}

/**
 * Builds the handler for one decision, so approve and reject share the same steps and differ only
 * in the value passed on and the wording.
 */
function moderation(decision: 'approved' | 'rejected') {
  return async (context: ConsoleContext) => {
    const id = threadId(context);
    const title = await threadTitle(context.db, id);
    // The decision and its audit entry are committed together; if writing the entry throws, the
    // decision is rolled back too.
    const outcome = await context.db.transaction().execute(async (trx) => {
      const done = await moderateThread(trx, id, decision);
      if (done === 'done') {
        await audit(
          trx,
          context.operator,
          decision === 'approved' ? 'Terbitkan topik' : 'Tolak topik',
          `#${id} ${title}`,
        );
      }
      return done;
    });
    // For example, approving a thread that was rejected a moment ago ends here: no audit entry,
    // just a notice that it was already moderated.
    if (outcome !== 'done') return redirectTo(path, `Topik "${title}" sudah dimoderasi sebelumnya.`);
    return redirectTo(
      path,
      decision === 'approved' ? `Topik "${title}" terbit di forum.` : `Topik "${title}" ditolak.`,
    );
  };
}

/**
 * Takes an approved thread out of the app by moving it to `rejected` and stamping `hidden_at`,
 * which tells it apart from a thread that was turned down in moderation.
 */
async function hideThread(context: ConsoleContext) {
  const id = threadId(context);
  const title = await threadTitle(context.db, id);
  const hidden = await context.db.transaction().execute(async (trx) => {
    // One value for both columns, so the hiding and the moderation carry the same moment.
    const now = toIsoMicros(new Date());
    // Rejected with the moment it was hidden: the app lists and opens approved threads only.
    const result = await trx
      .updateTable('forum_threads')
      .set({ status: 'rejected', hidden_at: now, moderated_at: now })
      .where('id', '=', id)
      .where('status', '=', 'approved')
      .executeTakeFirst();
    // The status condition in the update decides, not an earlier read: of two operators hiding the
    // same thread, the second changes no row, gets `false` and writes no audit entry.
    if (Number(result.numUpdatedRows) === 0) return false;
    await audit(trx, context.operator, 'Sembunyikan topik', `#${id} ${title}`);
    return true;
  });
  return redirectTo(
    path,
    hidden ? `Topik "${title}" disembunyikan.` : `Topik "${title}" tidak sedang terbit.`,
  );
}

/**
 * The comment is read first for its thread id, needed for the redirect, and its text, needed for
 * the audit entry.
 */
async function hideComment(context: ConsoleContext) {
  const id = threadId(context);
  const row = await context.db
    .selectFrom('forum_comments')
    .select(['thread_id', 'message'])
    .where('id', '=', id)
    .executeTakeFirst();
  if (!row) throw new Refusal(404, 'Komentar ini tidak ada.');
  await context.db.transaction().execute(async (trx) => {
    // Only a comment not yet hidden is updated, so a second click keeps the first `hidden_at`.
    const result = await trx
      .updateTable('forum_comments')
      .set({ hidden_at: toIsoMicros(new Date()) })
      .where('id', '=', id)
      .where('hidden_at', 'is', null)
      .executeTakeFirst();
    if (Number(result.numUpdatedRows) > 0) {
      // The audit detail keeps at most the first 80 characters of the message, after both ids.
      await audit(
        trx,
        context.operator,
        'Sembunyikan komentar',
        `#${id} di topik #${row.thread_id}: ${row.message.slice(0, 80)}`,
      );
    }
  });
  return redirectTo(`${path}/${row.thread_id}`, 'Komentar disembunyikan.');
}

export const forumSection: ConsoleSection = {
  path,
  label: 'Forum',
  // The comment route has one segment more than the thread routes, so
  // `/admin/forum/comments/5/hide` cannot be taken for a thread whose id is "comments". None of
  // the posts sets `ownBody`, so the CSRF field is checked before each handler runs.
  register(routes) {
    routes.get(path, listPage);
    routes.get(`${path}/:id`, threadPage);
    routes.post(`${path}/:id/approve`, moderation('approved'));
    routes.post(`${path}/:id/reject`, moderation('rejected'));
    routes.post(`${path}/:id/hide`, hideThread);
    routes.post(`${path}/comments/:id/hide`, hideComment);
  },
};
