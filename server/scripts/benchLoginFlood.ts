/*
 * Times page loads from one process against a server in another, so the server's own work does not
 * share an event loop with the stopwatch. loginFloodSection goes through its runs one by one and
 * hands each to measure, which forks this same script with --flood-serve. The branch at the bottom
 * then starts the server and sends its URL back over the IPC channel. Once the URL has arrived,
 * measure warms the server up, starts the flood in a worker thread, probes the page, stops the
 * flood and collects its reply counts before killing the child.
 */
import { fork } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { ensureWebBuild, webDist } from '../../scripts/webBuild.mjs';
import { startServer } from '../src/startServer.js';

// GET / (a file read, on the libuv threads scrypt also uses) while a crowd of wrong passwords arrives, beside
// GET / alone. Prints figures and asserts nothing.
const script = fileURLToPath(import.meta.url);
/**
 * Serves as both the number of request loops and the agent's socket limit, so at most 50 guesses
 * are in flight at once.
 */
const floodConnections = 50;
/**
 * Guesses per second over all connections together. With 50 connections, each waits 50 * 1000 /
 * 100 = 500 ms between guesses, and their starts are staggered by 10 ms, which spreads the load
 * evenly. Slow replies can push the real rate below this.
 */
const offeredRate = 100;

// Plain JavaScript, so the thread needs no TypeScript loader: wrong passwords, as fast as they are answered.
const floodWorker = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { url, connections, rate } = workerData;
// With a rate, each connection paces its guesses; without one, it sends the next as soon as it is answered.
const gap = rate ? (connections * 1000) / rate : 0;
const target = new URL(url);
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const body = JSON.stringify({ email: 'anggota@contoh.id', password: 'tebakan-salah' });
const counts = {};
let stopping = false;
parentPort.on('message', () => { stopping = true; });
const one = () => new Promise((resolve) => {
  const request = http.request({ host: target.hostname, port: target.port, path: '/public/auth/login', method: 'POST',
    headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) }, agent }, (response) => {
    response.resume();
    response.on('end', () => { counts[response.statusCode] = (counts[response.statusCode] || 0) + 1; resolve(); });
  });
  request.on('error', () => { counts.error = (counts.error || 0) + 1; resolve(); });
  request.end(body);
});
const loop = async (index) => {
  let next = performance.now() + (gap * index) / connections;
  while (!stopping) {
    const wait = next - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    next += gap;
    await one();
  }
};
Promise.all(Array.from({ length: connections }, (_, index) => loop(index))).then(() => {
  agent.destroy();
  parentPort.postMessage(counts);
});
`;

async function serveForFlood(dir: string): Promise<void> {
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    sqlitePath: path.join(dir, 'flood.db'),
    databaseUrl: undefined,
    webDist,
    publicUrl: undefined,
  });
  // The parent waits for this message, a bare string. Port 0 lets the system choose a free port,
  // so the URL is only known after the start.
  process.send?.(server.url);
}

interface Probe {
  median: number;
  p99: number;
  count: number;
}

/** One request at a time, as a person loading the page would. */
async function probe(url: string, durationMs: number): Promise<Probe> {
  // Reading the body to its end counts the whole transfer, not just the headers. The deadline is
  // checked only between requests, so a slow last one runs past it and is still recorded.
  const latencies: number[] = [];
  const end = performance.now() + durationMs;
  while (performance.now() < end) {
    const started = performance.now();
    const reply = await fetch(url);
    await reply.arrayBuffer();
    latencies.push(performance.now() - started);
  }
  // Without the comparator, sort would compare the numbers as text and put 10 before 9.
  latencies.sort((a, b) => a - b);
  // With 50 samples the median is index 25 and p99 is index floor(49.5) = 49, the slowest one.
  // With no samples both lookups miss and give NaN.
  return {
    median: latencies[Math.floor(latencies.length / 2)] ?? Number.NaN,
    p99: latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.99))] ?? Number.NaN,
    count: latencies.length,
  };
}

/**
 * An undefined rate means no flood at all, while 0 means an unpaced one, so the two must not be
 * merged into a truthiness test.
 */
async function measure(dir: string, hashing: Record<string, string>, rate: number | undefined, ms: number) {
  const child = fork(script, ['--flood-serve', dir], {
    execArgv: ['--import', 'tsx'],
    // Every guess reaches the hash: the limits that would refuse it first are not what is measured.
    env: {
      ...process.env,
      ...hashing,
      LOGIN_LIMIT_PER_EMAIL: '999999999',
      LOGIN_LIMIT_PER_ADDRESS: '999999999',
      LOGIN_CEILING_PER_EMAIL: '999999999',
      MAIL_OUTBOX_DIR: path.join(dir, 'outbox'),
    },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  try {
    // Turns an early exit into a rejection, so a server that fails to start ends the race below
    // instead of leaving it waiting for a URL.
    const exited = once(child, 'exit').then(([code]) => {
      throw new Error(`the flood's server exited with ${String(code)}`);
    });
    const [url] = (await Promise.race([once(child, 'message'), exited])) as [string];
    // The kill in the finally block makes this promise reject later, when nobody awaits it. The
    // empty handler keeps that from becoming an unhandled rejection.
    exited.catch(() => undefined);
    // A warm-up whose figures are thrown away, so first-request costs stay out of the result.
    await probe(url, 500);
    const worker =
      rate === undefined
        ? undefined
        : new Worker(floodWorker, { eval: true, workerData: { url, connections: floodConnections, rate } });
    // The flood fills the queue before the page is asked for.
    if (worker) await new Promise((resolve) => setTimeout(resolve, 500));
    const page = await probe(url, ms);
    worker?.postMessage('stop');
    const counts = worker ? ((await once(worker, 'message')) as [Record<string, number>])[0] : {};
    await worker?.terminate();
    return { page, logins: counts, seconds: ms / 1000 };
  } finally {
    child.kill('SIGKILL');
    await once(child, 'exit');
  }
}

const figure = (value: number) => value.toLocaleString('en-US', { maximumFractionDigits: 1 });

/** The rows of the benchmark's login-flood section. */
export async function loginFloodSection(dir: string, seconds: number): Promise<void> {
  ensureWebBuild({ quiet: true });
  // Half the requested seconds per run, but at least two: 10 gives 5000 ms, and 3 gives 2000
  // rather than 1500.
  const ms = Math.max(2000, (seconds * 1000) / 2);
  // Far above the 50 guesses that can be in flight, so this bound is never reached.
  const unbounded = { PASSWORD_HASHES_AT_ONCE: '100000' };
  // 0: each connection sends again as soon as it is answered, the worst an attacker can do with them.
  const runs: Array<[string, Record<string, string>, number | undefined]> = [
    ['no flood', {}, undefined],
    ['100 logins/s, hashing unbounded', unbounded, offeredRate],
    ['100 logins/s, default bound', {}, offeredRate],
    ['unpaced, hashing unbounded', unbounded, 0],
    ['unpaced, default bound', {}, 0],
  ];
  // The default bound is written out as text here, not read from the server's settings.
  console.log(
    `GET / beside a login flood (${floodConnections} connections of wrong passwords; default bound: ` +
      '2 hashes at once, 16 waiting)',
  );
  console.log(`  ${''.padEnd(38)}${'median ms'.padStart(10)}${'p99 ms'.padStart(10)}   logins answered/s`);
  for (const [label, hashing, rate] of runs) {
    const { page, logins, seconds: spent } = await measure(dir, hashing, rate, ms);
    const answered = Object.entries(logins)
      .map(([status, count]) => `${status}: ${figure(count / spent)}`)
      .join(', ');
    console.log(
      `  ${label.padEnd(38)}${figure(page.median).padStart(10)}${figure(page.p99).padStart(10)}   ${answered}`,
    );
  }
}

// Taken only in the forked child. A failed start exits with 1, which the waiting parent reports as
// an error.
if (process.argv[2] === '--flood-serve') {
  serveForFlood(process.argv[3]!).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
