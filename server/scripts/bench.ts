import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import Fastify from 'fastify';
import { migrate } from '../src/db/migrate.js';
import { openDatabase } from '../src/db/openDatabase.js';
import { seed } from '../src/db/seed.js';
import { toIsoMicros } from '../src/isoTime.js';
import { startServer } from '../src/startServer.js';
import { makeTempDir } from '../src/testSupport/testServer.js';

// Prints figures and asserts nothing. Everything runs on loopback in temporary databases.
const seconds = Number(process.env.BENCH_SECONDS || 10);
const connections = Number(process.env.BENCH_CONNECTIONS || 50);
const largeForum = 100_000;
const warmUpMs = 1000;
const script = fileURLToPath(import.meta.url);

// Several load threads, so the generator is not what limits a fast server.
const loadThreads = Math.max(1, Math.min(4, availableParallelism() - 2));

// Plain JavaScript, so the load threads need no TypeScript loader.
const loadWorker = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { url, connections, durationMs } = workerData;
const target = new URL(url);
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const latencies = [];
let failures = 0;
const end = performance.now() + durationMs;
const one = () => new Promise((resolve) => {
  const started = performance.now();
  const request = http.get({ host: target.hostname, port: target.port, path: target.pathname + target.search, agent }, (response) => {
    response.on('data', () => {});
    response.on('end', () => {
      if (response.statusCode !== 200) failures += 1;
      latencies.push(performance.now() - started);
      resolve();
    });
  });
  request.on('error', () => { failures += 1; resolve(); });
});
const loop = async () => { while (performance.now() < end) await one(); };
Promise.all(Array.from({ length: connections }, loop)).then(() => {
  agent.destroy();
  parentPort.postMessage({ latencies: Float64Array.from(latencies), failures });
});
`;

interface Measured {
  rps: number;
  p99: number;
  failures: number;
}

async function load(url: string, durationMs: number): Promise<Measured> {
  const started = performance.now();
  const shares = Array.from(
    { length: loadThreads },
    (_, index) => Math.floor(connections / loadThreads) + (index < connections % loadThreads ? 1 : 0),
  ).filter((share) => share > 0);
  const results = await Promise.all(
    shares.map(async (share) => {
      const worker = new Worker(loadWorker, {
        eval: true,
        workerData: { url, connections: share, durationMs },
      });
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
  return {
    rps: all.length / elapsed,
    p99: all.length ? all[Math.min(all.length - 1, Math.floor(all.length * 0.99))]! : Number.NaN,
    failures: results.reduce((sum, result) => sum + result.failures, 0),
  };
}

// Every address is warmed before any is measured, so the first one measured does not pay for the JIT.
async function measureAll(urls: string[]): Promise<Measured[]> {
  for (const url of urls) await load(url, warmUpMs);
  const results: Measured[] = [];
  for (const url of urls) results.push(await load(url, seconds * 1000));
  return results;
}

// The servers run in a process of their own, so they do not share a core with the load.
async function serve(sqlitePath: string, withBare: boolean): Promise<void> {
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    sqlitePath,
    databaseUrl: undefined,
    webDist: path.join(path.dirname(sqlitePath), 'no-web-build'),
    publicUrl: undefined,
  });
  const bases: { velanto: string; bare?: string } = { velanto: server.url.replace(/\/$/, '') };
  if (withBare) {
    // The same bodies the real endpoints answer, held in memory and serialized per request like theirs.
    const catalogue: unknown = await (await fetch(`${bases.velanto}/public/classes/home`)).json();
    const forum: unknown = await (await fetch(`${bases.velanto}/public/forums/?page=1`)).json();
    const bare = Fastify({ logger: false });
    bare.get('/public/classes/home', async () => catalogue);
    bare.get('/public/forums/', async () => forum);
    await bare.listen({ host: '127.0.0.1', port: 0 });
    const address = bare.server.address();
    bases.bare = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  }
  process.send?.(bases);
}

async function startServers(sqlitePath: string, withBare: boolean) {
  const child: ChildProcess = fork(script, ['--serve', sqlitePath, withBare ? 'bare' : ''], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const [bases] = (await once(child, 'message')) as [{ velanto: string; bare?: string }];
  return {
    ...bases,
    async stop() {
      child.kill('SIGKILL');
      await once(child, 'exit');
    },
  };
}

const number = (value: number, digits = 0) =>
  value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });

function row(label: string, result: Measured): string {
  const failures = result.failures ? `   ${number(result.failures)} failed` : '';
  return `  ${label.padEnd(34)}${number(result.rps).padStart(10)}${number(result.p99, 2).padStart(12)}${failures}`;
}

async function fillForum(sqlitePath: string): Promise<number> {
  const db = openDatabase(sqlitePath);
  try {
    await migrate(db);
    await seed(db);
    const authors = (await db.selectFrom('users').select('id').execute()).map((user) => user.id);
    const started = performance.now();
    // Newer than every seeded thread and in time order, so each insert numbers itself and nothing else.
    const first = Date.now() - largeForum * 1000;
    await db.transaction().execute(async (trx) => {
      for (let from = 0; from < largeForum; from += 1000) {
        await trx
          .insertInto('forum_threads')
          .values(
            Array.from({ length: Math.min(1000, largeForum - from) }, (_, offset) => {
              const n = from + offset;
              return {
                user_id: authors[n % authors.length]!,
                title: `Diskusi ekspor nomor ${n + 1}`,
                description: null,
                status: 'approved' as const,
                created_at: toIsoMicros(new Date(first + n * 1000)),
                moderated_at: null,
              };
            }),
          )
          .execute();
      }
    });
    return (performance.now() - started) / 1000;
  } finally {
    await db.destroy();
  }
}

async function main(): Promise<void> {
  const deadline = setTimeout(
    () => {
      console.error('The benchmark overran its time limit.');
      process.exit(1);
    },
    (6 * seconds + 8 + 180) * 1000,
  );
  deadline.unref();
  const temp = await makeTempDir();
  try {
    console.log(
      `Velanto server benchmark: ${connections} connections, ${seconds} s a run, ${loadThreads} load threads, ` +
        `Node ${process.version}, SQLite`,
    );
    console.log(`  ${''.padEnd(34)}${'req/s'.padStart(10)}${'p99 ms'.padStart(12)}`);

    const servers = await startServers(path.join(temp.dir, 'app.db'), true);
    try {
      for (const urlPath of ['/public/classes/home', '/public/forums/?page=1']) {
        const [velanto, bare] = (await measureAll([
          `${servers.velanto}${urlPath}`,
          `${servers.bare}${urlPath}`,
        ])) as [Measured, Measured];
        console.log(`GET ${urlPath}`);
        console.log(row('Velanto', velanto));
        console.log(row('bare Fastify, same JSON in memory', bare));
        console.log(`  ${'Velanto / bare'.padEnd(34)}${number(velanto.rps / bare.rps, 2).padStart(10)}`);
      }
    } finally {
      await servers.stop();
    }

    const forumPath = path.join(temp.dir, 'forum.db');
    const fillSeconds = await fillForum(forumPath);
    console.log(
      `Large forum: ${number(largeForum + 25)} approved threads (filled in ${number(fillSeconds, 1)} s)`,
    );
    const forum = await startServers(forumPath, false);
    try {
      const lastPage = await (await fetch(`${forum.velanto}/public/forums/?page=1000`)).json();
      const [firstPage, thousandth] = (await measureAll([
        `${forum.velanto}/public/forums/?page=1`,
        `${forum.velanto}/public/forums/?page=1000`,
      ])) as [Measured, Measured];
      console.log('GET /public/forums/?page=N');
      console.log(row('page 1', firstPage));
      console.log(row(`page 1000 (${(lastPage as unknown[]).length} threads)`, thousandth));
      console.log(
        `  ${'page 1000 / page 1'.padEnd(34)}${number(thousandth.rps / firstPage.rps, 2).padStart(10)}`,
      );
    } finally {
      await forum.stop();
    }
  } finally {
    await temp.remove();
  }
}

const role = process.argv[2];
(role === '--serve' ? serve(process.argv[3]!, process.argv[4] === 'bare') : main()).catch(
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
