/*
 * Measures the server's speed and prints the figures: hot reads beside a bare Fastify on each
 * engine, a comment write, large tables, start-up and a login flood. main runs the chosen sections
 * one after another in one temporary folder. For its load comparisons this script forks itself
 * with --serve; that child holds both servers and trades messages with startServers, while compare
 * drives worker threads from the parent through load. sideBySide also gathers its ratios in
 * summary, which main prints after both engines are done.
 */
import { fork, spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import Fastify from 'fastify';
import type { Kysely } from 'kysely';
import { ensureServerBuild } from '../../scripts/serverBuild.mjs';
import { ensureWebBuild } from '../../scripts/webBuild.mjs';
import { issueToken } from '../src/auth/sessionTokens.js';
import { migrate } from '../src/db/migrate.js';
import { openDatabase, openPostgres } from '../src/db/openDatabase.js';
import type { Database } from '../src/db/schema.js';
import { seed } from '../src/seed/seed.js';
import { toIsoMicros } from '../src/isoTime.js';
import { repoRoot } from '../src/paths.js';
import { startServer } from '../src/startServer.js';
import { createPostgresDatabase } from '../src/testSupport/postgresDatabase.js';
import { makeTempDir } from '../src/testSupport/testServer.js';
import { loginFloodSection } from './benchLoginFlood.js';

// Prints figures and asserts nothing. Everything runs on loopback in temporary databases, and every
// loop is bounded by time or count.
const seconds = Number(process.env.BENCH_SECONDS || 10);
/**
 * The total over all load threads, not for each; sideBySide also creates this many members.
 */
const connections = Number(process.env.BENCH_CONNECTIONS || 50);
// Each comparison alternates its targets over this many rounds and reports the medians.
const rounds = 5;
const largeTable = 200_000;
const deepPage = 10_000;
const warmUpMs = 1000;
const script = fileURLToPath(import.meta.url);

// Several load threads, so the generator is not what limits a fast server.
const loadThreads = Math.max(1, Math.min(4, availableParallelism() - 2));

// Plain JavaScript, so the load threads need no TypeScript loader. Connection i sends headers[i % n].
const loadWorker = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { url, method, headers, body, connections, durationMs } = workerData;
const target = new URL(url);
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const latencies = [];
let failures = 0;
const end = performance.now() + durationMs;
const one = (own) => new Promise((resolve) => {
  const started = performance.now();
  const request = http.request({ host: target.hostname, port: target.port, path: target.pathname + target.search, method, headers: own, agent }, (response) => {
    response.on('data', () => {});
    response.on('end', () => {
      if (response.statusCode !== 200) failures += 1;
      latencies.push(performance.now() - started);
      resolve();
    });
  });
  request.on('error', () => { failures += 1; resolve(); });
  request.end(body);
});
const loop = async (index) => { const own = headers[index % headers.length]; while (performance.now() < end) await one(own); };
Promise.all(Array.from({ length: connections }, (_, index) => loop(index))).then(() => {
  agent.destroy();
  parentPort.postMessage({ latencies: Float64Array.from(latencies), failures });
});
`;

interface Target {
  label: string;
  url: string;
  method?: 'GET' | 'POST';
  /** One set per connection, used in turn; none: no extra headers. */
  headers?: Record<string, string>[];
  body?: string;
}

/**
 * Figures of one run, or the medians of several. rps counts every answer, whatever its status; p99
 * is in milliseconds; failures adds answers other than 200 to requests that broke off.
 */
interface Measured {
  rps: number;
  p99: number;
  failures: number;
}

/**
 * Holds one target under load for a time. Each worker keeps its share of connections busy, every
 * one sending its next request once the last is answered, and posts its latencies back. They are
 * merged for one p99 over all threads, which cannot be had by averaging theirs.
 */
async function load(target: Target, durationMs: number): Promise<Measured> {
  // Taken before the threads start, so rps also bears their start-up and the last answers after
  // the time is up.
  const started = performance.now();
  const headerSets = target.headers ?? [{}];
  let first = 0;
  // The remainder goes to the first threads: 50 connections on 4 threads give 13, 13, 12 and 12.
  // With fewer connections than threads some shares are 0 and are filtered out, so no idle worker
  // starts.
  const shares = Array.from(
    { length: loadThreads },
    (_, index) => Math.floor(connections / loadThreads) + (index < connections % loadThreads ? 1 : 0),
  )
    .filter((share) => share > 0)
    .map((share) => {
      // Each thread gets its own slice of the header sets, so connections do not share an account.
      const own = Array.from(
        { length: share },
        (_, index) => headerSets[(first + index) % headerSets.length]!,
      );
      // Moves on only after own is cut: shares of 13, 13, 12 and 12 start at header sets 0, 13, 26
      // and 38.
      first += share;
      return { share, own };
    });
  const results = await Promise.all(
    shares.map(async ({ share, own }) => {
      const worker = new Worker(loadWorker, {
        eval: true,
        workerData: {
          url: target.url,
          method: target.method ?? 'GET',
          headers: own,
          body: target.body,
          connections: share,
          durationMs,
        },
      });
      // once also rejects when the worker emits an error, so a thread that throws ends the run
      // instead of leaving it waiting.
      const [result] = (await once(worker, 'message')) as [{ latencies: Float64Array; failures: number }];
      await worker.terminate();
      return result;
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  const all = new Float64Array(results.reduce((sum, result) => sum + result.latencies.length, 0));
  let offset = 0;
  for (const result of results) {
    all.set(result.latencies, offset);
    offset += result.latencies.length;
  }
  all.sort();
  // Of 1,000 sorted latencies the p99 is the one at index 990. Without a single answer it is NaN,
  // which the ratios and the summary then carry on.
  return {
    rps: all.length / elapsed,
    p99: all.length ? all[Math.min(all.length - 1, Math.floor(all.length * 0.99))]! : Number.NaN,
    failures: results.reduce((sum, result) => sum + result.failures, 0),
  };
}

/**
 * Sorts a copy, so the caller's order stays. An odd count gives the middle value, an even one the
 * mean of the middle two: 4, 1, 3, 2 gives 2.5.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** The targets in alternating rounds (each first in turn), so a drift of the machine hits them alike. */
async function compare(targets: Target[]): Promise<Measured[]> {
  for (const target of targets) await load(target, warmUpMs);
  const runs: Measured[][] = targets.map(() => []);
  for (let round = 0; round < rounds; round += 1) {
    for (let step = 0; step < targets.length; step += 1) {
      // With two targets round 0 runs them as 0, 1 and round 1 as 1, 0. The index also files the
      // result under its own target, whatever the order.
      const index = (round + step) % targets.length;
      runs[index]!.push(await load(targets[index]!, (seconds * 1000) / rounds));
    }
  }
  // Results come in the order of targets, which callers rely on when they destructure them. Each
  // median is taken by itself, so rps and p99 may stem from different rounds; failures are added
  // up.
  return runs.map((measured) => ({
    rps: median(measured.map((m) => m.rps)),
    p99: median(measured.map((m) => m.p99)),
    failures: measured.reduce((sum, m) => sum + m.failures, 0),
  }));
}

// The servers run in a process of their own, so they do not share a core with the load. Told the
// bodies, it also starts a bare Fastify that answers them from memory, serialized per request.
async function serve(engine: Engine): Promise<void> {
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    sqlitePath: engine.sqlitePath,
    databaseUrl: engine.databaseUrl,
    webDist: path.join(path.dirname(engine.sqlitePath), 'no-web-build'),
    publicUrl: undefined,
  });
  process.send?.({ velanto: server.url.replace(/\/$/, '') });
  // The listener is set in the same turn as the message above is sent, and the parent answers only
  // after that message, so the bodies cannot arrive unheard.
  const [bodies] = (await once(process, 'message')) as [Record<string, unknown>];
  const bare = Fastify({ logger: false });
  // Routes are registered by path alone, and Fastify leaves the query out when matching, so
  // ?page=1 reaches them too. All must be added before listen.
  for (const [urlPath, body] of Object.entries(bodies)) bare.get(urlPath, async () => body);
  await bare.listen({ host: '127.0.0.1', port: 0 });
  const address = bare.server.address();
  process.send?.({ bare: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` });
}

/**
 * Starts the child and returns the addresses of both servers. The messages have a fixed order,
 * shared with serve: Velanto's address, the bodies back, then the bare server's address.
 */
async function startServers(
  engine: Engine,
  bareBodies: (velanto: string) => Promise<Record<string, unknown>>,
) {
  // The child runs this TypeScript file directly, hence tsx. The engine travels as JSON, and a
  // missing databaseUrl stays missing.
  const child: ChildProcess = fork(script, ['--serve', JSON.stringify(engine)], {
    execArgv: ['--import', 'tsx'],
    // The comment write measures the write, not the per-account limit, which would refuse it in seconds.
    env: { ...process.env, COMMENTS_PER_HOUR: '999999999' },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const [{ velanto }] = (await once(child, 'message')) as [{ velanto: string }];
  child.send(await bareBodies(velanto));
  const [{ bare }] = (await once(child, 'message')) as [{ bare: string }];
  return {
    velanto,
    bare,
    // Waits for the exit, so the temporary folder or the PostgreSQL database is removed only after
    // the child has let go of it.
    async stop() {
      child.kill('SIGKILL');
      await once(child, 'exit');
    },
  };
}

const number = (value: number, digits = 0) =>
  value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });

/**
 * The widths 34, 10 and 12 match the header that main builds; change them together.
 */
function row(label: string, result: Measured): string {
  const failures = result.failures ? `   ${number(result.failures)} failed` : '';
  return `  ${label.padEnd(34)}${number(result.rps).padStart(10)}${number(result.p99, 2).padStart(12)}${failures}`;
}

function ratio(label: string, value: number): string {
  return `  ${label.padEnd(34)}${number(value, 2).padStart(10)}`;
}

/** Where a server keeps its data: a SQLite file, or the PostgreSQL database named by `databaseUrl`. */
interface Engine {
  name: 'SQLite' | 'PostgreSQL';
  /**
   * withDatabase ignores it when databaseUrl is set, but serve still uses its folder, so it is
   * required for both engines.
   */
  sqlitePath: string;
  databaseUrl?: string;
}

/**
 * Opens the database, brings it to the seeded state and closes it after work. It is also called on
 * a database already in use: largeTables does so for its writes while the server runs.
 */
async function withDatabase<T>(engine: Engine, work: (db: Kysely<Database>) => Promise<T>): Promise<T> {
  const db = engine.databaseUrl ? openPostgres(engine.databaseUrl) : openDatabase(engine.sqlitePath);
  try {
    await migrate(db, engine.databaseUrl ? 'postgres' : 'sqlite');
    await seed(db);
    // The await matters: returning the bare promise would run finally, and so close the database,
    // while work is still going on.
    return await work(db);
  } finally {
    await db.destroy();
  }
}

/** One signed-in member per connection, so no account's own limits are what is measured. */
async function addMembers(db: Kysely<Database>, count: number): Promise<string[]> {
  const joined = toIsoMicros(new Date());
  const tokens: string[] = [];
  for (let n = 0; n < count; n += 1) {
    const { id } = await db
      .insertInto('users')
      .values({
        name: `Anggota ${n + 1}`,
        email: `anggota${n + 1}@contoh.id`,
        created_at: joined,
        email_verified_at: joined,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    tokens.push(await issueToken(db, id, 30));
  }
  return tokens;
}

/**
 * Runs the inserts one after another: 2,500 rows go as 1,000, 1,000 and 500. Batches bound the
 * values in one statement, as 1,000 events of nine columns are already 9,000.
 */
async function inBatches(count: number, insert: (from: number, size: number) => Promise<unknown>) {
  for (let from = 0; from < count; from += 1000) await insert(from, Math.min(1000, count - from));
}

/** 200,000 events (three in four over, pairs sharing a start) and 200,000 approved threads. */
async function fillLargeTables(db: Kysely<Database>): Promise<number> {
  const started = performance.now();
  const now = Date.now();
  const tutor = (await db.selectFrom('tutors').select('id').executeTakeFirstOrThrow()).id;
  const authors = (await db.selectFrom('users').select('id').execute()).map((user) => user.id);
  const spanMs = 4 * 365 * 86_400_000;
  // Starts run from three years ago to one year ahead, which makes three quarters of the events
  // past.
  const firstStart = now - 3 * 365 * 86_400_000;
  // One transaction holds all 200 batches, so the database commits once instead of after each.
  await db.transaction().execute((trx) =>
    inBatches(largeTable, (from, size) =>
      trx
        .insertInto('events')
        .values(
          Array.from({ length: size }, (_, offset) => {
            const n = from + offset;
            // floor(n / 2) gives events 0 and 1 the first start and events 2 and 3 the next,
            // 1,261,440 ms later (four years over 100,000 pairs).
            const start = firstStart + Math.floor(n / 2) * Math.floor(spanMs / (largeTable / 2));
            return {
              tutor_id: tutor,
              title: `Webinar ekspor nomor ${n + 1}`,
              description: 'Sesi tanya jawab.',
              image: 'events/event-1.png',
              location: 'Online',
              is_online: 1,
              start_date: toIsoMicros(new Date(start)),
              end_date: toIsoMicros(new Date(start + 2 * 3_600_000)),
              created_at: toIsoMicros(new Date(now)),
            };
          }),
        )
        .execute(),
    ),
  );
  // Newer than every seeded thread and in time order.
  const firstThread = now - largeTable * 1000;
  await db.transaction().execute((trx) =>
    inBatches(largeTable, (from, size) =>
      trx
        .insertInto('forum_threads')
        .values(
          Array.from({ length: size }, (_, offset) => {
            const n = from + offset;
            return {
              user_id: authors[n % authors.length]!,
              title: `Diskusi ekspor nomor ${n + 1}`,
              description: null,
              status: 'approved' as const,
              created_at: toIsoMicros(new Date(firstThread + n * 1000)),
              moderated_at: null,
            };
          }),
        )
        .execute(),
    ),
  );
  return (performance.now() - started) / 1000;
}

/** Milliseconds for writes that land before most of the forum: approving old threads, deleting an author. */
async function backDatedWrites(db: Kysely<Database>) {
  const longAgo = Date.now() - 3 * 365 * 86_400_000;
  const { id: author } = await db
    .insertInto('users')
    .values({ name: 'Penulis Lama', email: 'lama@contoh.id', created_at: toIsoMicros(new Date(longAgo)) })
    .returning('id')
    .executeTakeFirstOrThrow();
  // One pending thread a day from three years back, so each approval below puts a row far behind
  // the 200,000 recent ones.
  const threads = await db
    .insertInto('forum_threads')
    .values(
      Array.from({ length: 15 }, (_, n) => ({
        user_id: author,
        title: `Topik lama ${n + 1}`,
        description: null,
        status: 'pending' as const,
        created_at: toIsoMicros(new Date(longAgo + n * 86_400_000)),
        moderated_at: null,
      })),
    )
    .returning('id')
    .execute();
  const approvals: number[] = [];
  for (const { id } of threads) {
    const started = performance.now();
    await db
      .updateTable('forum_threads')
      .set({ status: 'approved', moderated_at: toIsoMicros(new Date()) })
      .where('id', '=', id)
      .execute();
    approvals.push(performance.now() - started);
  }
  const started = performance.now();
  await db.deleteFrom('users').where('id', '=', author).execute();
  return { approval: median(approvals), accountDeletion: performance.now() - started };
}

/** `npm start`'s own script, to its first answer, with both builds made beforehand. */
async function startUp(sqlitePath: string): Promise<{ ms: number; rssMb: number }> {
  const started = performance.now();
  const child = spawn(process.execPath, [path.join(repoRoot, 'scripts/start.mjs')], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      SQLITE_PATH: sqlitePath,
      MAIL_OUTBOX_DIR: path.join(path.dirname(sqlitePath), 'outbox'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    // Output arrives in chunks of any size, so it is gathered and the whole is searched each time.
    let output = '';
    const base = await new Promise<string>((resolve, reject) => {
      child.stdout!.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const match = /running at (http:\/\/\S+?)\/?(\s|$)/.exec(output);
        if (match?.[1]) resolve(match[1]);
      });
      // Without this a server that dies before printing its address would leave the promise
      // pending. After resolve it has no effect.
      child.once('exit', (code) => reject(new Error(`the server exited with ${code}: ${output}`)));
    });
    // A refused connection gives undefined and the next attempt follows at once, so no pause is
    // added to the measured time.
    for (let attempt = 0; attempt < 500; attempt += 1) {
      const reply = await fetch(`${base}/public/classes/home`).catch(() => undefined);
      if (reply?.ok) {
        await reply.arrayBuffer();
        break;
      }
    }
    const ms = performance.now() - started;
    // Read while the child still runs, as its /proc entry goes with it; this layout is that of
    // Linux. VmRSS is in kB: 102400 becomes 100 MB.
    const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
    const rssKb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? Number.NaN);
    return { ms, rssMb: rssKb / 1024 };
  } finally {
    // A child that has exited sends no second exit event, and waiting for one would never end.
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      await once(child, 'exit');
    }
  }
}

/**
 * Velanto's figure over the bare server's: rps 0.8 means 80 % of its throughput, p99 1.5 a latency
 * half as long again.
 */
interface Ratio {
  read: string;
  engine: Engine['name'];
  rps: number;
  p99: number;
}

const summary: Ratio[] = [];
// What the hot reads must reach beside the bare route, in throughput, per engine; and their p99 at most.
const throughputFloor: Record<Engine['name'], number> = { SQLite: 0.6, PostgreSQL: 0.4 };
/**
 * printSummary's heading spells this 2 out, so the two change together.
 */
const p99Ceiling = 2;

/** The hot reads and a signed-in one, each beside a bare Fastify route answering the same JSON; then a comment. */
async function sideBySide(engine: Engine): Promise<void> {
  const tokens = await withDatabase(engine, (db) => addMembers(db, connections));
  const bearer = tokens.map((token) => ({ authorization: `Bearer ${token}` }));
  let reads = hotReads;
  const servers = await startServers(engine, async (velanto) => {
    const [firstClass] = (await (await fetch(`${velanto}/public/classes/home`)).json()) as { id: number }[];
    // Only the running server can tell the class id, so reads is replaced here, before the loop
    // below uses it: id 7 gives /public/classes/7.
    reads = hotReads.map((read) => ({ ...read, url: read.url.replace(':id', String(firstClass!.id)) }));
    const bodies: Record<string, unknown> = {};
    for (const { url, headers } of reads) {
      // The signed-in answer is that of the first member; the bare route sends it to every
      // connection.
      const reply = await fetch(`${velanto}${url}`, { headers: headers === 'bearer' ? bearer[0] : {} });
      if (!reply.ok) throw new Error(`GET ${url} answered ${reply.status}`);
      // Keyed without the query, as serve registers paths. Two reads that differ only in their
      // query would overwrite each other.
      bodies[new URL(url, velanto).pathname] = await reply.json();
    }
    return bodies;
  });
  try {
    for (const { url, headers } of reads) {
      const own = headers === 'bearer' ? bearer : undefined;
      const [velanto, bare] = (await compare([
        { label: 'Velanto', url: `${servers.velanto}${url}`, headers: own },
        { label: 'bare', url: `${servers.bare}${url}`, headers: own },
      ])) as [Measured, Measured];
      console.log(`GET ${url}${own ? ' (bearer)' : ''}`);
      console.log(row('Velanto', velanto));
      console.log(row('bare Fastify, same JSON in memory', bare));
      console.log(ratio('Velanto / bare, req/s', velanto.rps / bare.rps));
      console.log(ratio('Velanto / bare, p99', velanto.p99 / bare.p99));
      if (!own)
        summary.push({
          read: url,
          engine: engine.name,
          rps: velanto.rps / bare.rps,
          p99: velanto.p99 / bare.p99,
        });
    }
    const [thread] = (await (await fetch(`${servers.velanto}/public/forums/`)).json()) as { id: number }[];
    const [comment] = (await compare([
      {
        label: 'comment',
        url: `${servers.velanto}/public/forums/${thread!.id}/comments`,
        method: 'POST',
        headers: bearer.map((header) => ({ ...header, 'content-type': 'application/json' })),
        body: JSON.stringify({ message: 'Terima kasih, sangat membantu.' }),
      },
    ])) as [Measured];
    console.log('POST /public/forums/:id/comments (bearer, one account per connection)');
    console.log(row('Velanto', comment));
  } finally {
    await servers.stop();
  }
}

// The reads every visitor makes, and the signed-in profile for contrast; the class is the catalogue's first.
const hotReads: { url: string; headers?: 'bearer' }[] = [
  { url: '/public/classes/home' },
  { url: '/public/classes/:id' },
  { url: '/public/forums?page=1' },
  { url: '/public/events/?page=1' },
  { url: '/public/tutors/home' },
  { url: '/public/user-details', headers: 'bearer' },
];

function printSummary(): void {
  console.log('Hot reads beside the bare route (req/s ratio at least the floor, p99 ratio at most 2)');
  for (const { read, engine, rps, p99 } of summary) {
    // A SQLite read at 0.65x throughput and 1.8x p99 holds; at 0.45x it misses, while a PostgreSQL
    // one would hold. A NaN ratio fails its comparison and so misses too. The verdict is only
    // printed and leaves the exit code alone.
    const verdict = rps >= throughputFloor[engine] && p99 <= p99Ceiling ? 'holds' : 'MISSES';
    console.log(
      `  ${`${engine} ${read}`.padEnd(44)}${number(rps, 2).padStart(6)}x${number(p99, 2).padStart(8)}x  ${verdict}`,
    );
  }
}

/** A new database on the cluster of BENCH_DATABASE_URL (or TEST_DATABASE_URL), or none when neither is set. */
async function withPostgres(temp: string, run: (engine: Engine) => Promise<void>): Promise<void> {
  const adminUrl = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL;
  if (!adminUrl) {
    console.log('PostgreSQL: skipped (set BENCH_DATABASE_URL or TEST_DATABASE_URL)');
    return;
  }
  const created = await createPostgresDatabase(adminUrl);
  try {
    await run({ name: 'PostgreSQL', sqlitePath: path.join(temp, 'unused.db'), databaseUrl: created.url });
  } finally {
    await created.drop();
  }
}

async function largeTables(temp: string): Promise<void> {
  const engine: Engine = { name: 'SQLite', sqlitePath: path.join(temp, 'large.db') };
  const fillSeconds = await withDatabase(engine, fillLargeTables);
  console.log(
    `Large tables: ${number(largeTable)} more events and approved threads (filled in ${number(fillSeconds, 1)} s)`,
  );
  // No bodies: the bare server starts without routes and is not asked, since pages are compared
  // with each other.
  const servers = await startServers(engine, async () => ({}));
  try {
    for (const list of ['/public/events/', '/public/forums/']) {
      const [first, deep] = (await compare([
        { label: 'page 1', url: `${servers.velanto}${list}?page=1` },
        { label: `page ${deepPage}`, url: `${servers.velanto}${list}?page=${deepPage}` },
      ])) as [Measured, Measured];
      console.log(`GET ${list}?page=N`);
      console.log(row('page 1', first));
      console.log(row(`page ${number(deepPage)}`, deep));
      console.log(ratio(`page ${number(deepPage)} / page 1, req/s`, deep.rps / first.rps));
    }
    const writes = await withDatabase(engine, backDatedWrites);
    console.log('Back-dated forum writes, while the server runs');
    console.log(
      `  ${'approving a three-year-old thread'.padEnd(34)}${number(writes.approval, 2).padStart(10)} ms`,
    );
    console.log(
      `  ${'deleting its author (15 threads)'.padEnd(34)}${number(writes.accountDeletion, 2).padStart(10)} ms`,
    );
  } finally {
    await servers.stop();
  }
}

async function startUpTimes(temp: string): Promise<void> {
  ensureWebBuild({ quiet: true });
  await ensureServerBuild({ quiet: true });
  const sqlitePath = path.join(temp, 'start.db');
  // The order matters: the first run creates start.db, and the five after it find it migrated and
  // seeded.
  const fresh = await startUp(sqlitePath);
  const again: { ms: number; rssMb: number }[] = [];
  for (let run = 0; run < 5; run += 1) again.push(await startUp(sqlitePath));
  console.log('npm start (scripts/start.mjs) to the first answer, both builds made');
  console.log(`  ${'new database (migrated, seeded)'.padEnd(34)}${number(fresh.ms).padStart(10)} ms`);
  console.log(
    `  ${'existing database, median of 5'.padEnd(34)}${number(median(again.map((r) => r.ms))).padStart(10)} ms` +
      `${number(median(again.map((r) => r.rssMb))).padStart(8)} MB`,
  );
}

async function main(): Promise<void> {
  // Ends a run that hangs. The limit grows with the time per target: 10 s gives 40 * 10 + 300 =
  // 700 s.
  const deadline = setTimeout(
    () => {
      console.error('The benchmark overran its time limit.');
      process.exit(1);
    },
    (40 * seconds + 300) * 1000,
  );
  // Keeps the timer from holding the process open once the work is done.
  deadline.unref();
  const temp = await makeTempDir();
  try {
    console.log(
      `Velanto server benchmark: ${connections} connections, ${seconds} s a target in ${rounds} alternating ` +
        `rounds (medians), ${loadThreads} load threads, Node ${process.version}`,
    );
    // BENCH_ONLY=sqlite,start runs those two parts and an unset variable runs all. Names must
    // match exactly, with no space after the comma.
    const only = process.env.BENCH_ONLY?.split(',');
    const part = (name: string) => !only || only.includes(name);
    const header = `  ${''.padEnd(34)}${'req/s'.padStart(10)}${'p99 ms'.padStart(12)}`;
    if (part('sqlite')) {
      console.log(`SQLite\n${header}`);
      await sideBySide({ name: 'SQLite', sqlitePath: path.join(temp.dir, 'app.db') });
    }
    if (part('postgres')) {
      await withPostgres(temp.dir, async (engine) => {
        console.log(`PostgreSQL\n${header}`);
        await sideBySide(engine);
      });
    }
    if (summary.length) printSummary();
    if (part('large')) await largeTables(temp.dir);
    if (part('start')) await startUpTimes(temp.dir);
    if (part('flood')) await loginFloodSection(temp.dir, seconds);
  } finally {
    await temp.remove();
  }
}

const role = process.argv[2];
// The forked child comes in with --serve and an Engine as JSON in the next argument. serve returns
// once both servers listen, and these keep the child alive until stop kills it.
(role === '--serve' ? serve(JSON.parse(process.argv[3]!) as Engine) : main()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
