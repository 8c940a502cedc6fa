import type { FastifyReply } from 'fastify';
import { toIsoMicros } from '../isoTime.js';
import { compressionThreshold, textCompressors, type Coding } from './compression.js';

/** A reply every reader gets alike, and until when it holds if time alone can change it. */
export interface SharedValue {
  value: unknown;
  /** An ISO time (see isoTime.ts): the reply holds while the clock reads at most this. */
  until?: string;
}

interface Made {
  bytes: Buffer;
  until?: string;
  /** Compressed copies, each made on its first request. */
  coded?: Partial<Record<Coding, Buffer>>;
}

const compressors = textCompressors({ brotli: 5 });

// A plain list of names, as browsers and phone libraries send it. Weights, "*" and aliases are left to
// the compression plugin, which then compresses this reply itself.
const plainCodings = /^[a-z0-9-]+(?:\s*,\s*[a-z0-9-]+)*$/i;

function storedCoding(accepted: string | undefined): Coding | undefined {
  if (accepted === undefined || !plainCodings.test(accepted)) return undefined;
  const names = accepted
    .toLowerCase()
    .split(',')
    .map((name) => name.trim());
  if (names.includes('br')) return 'br';
  return names.includes('gzip') ? 'gzip' : undefined;
}

interface Entry {
  version: number;
  made: Promise<Made>;
}

// Page numbers and origins come from the client: the memory they may fill is bounded.
const maxEntries = 2000;

/**
 * Replies that do not depend on who asks (the catalogue, lists), serialised once and sent as bytes while
 * the reply version (014_replyVersion) is the one they were made at. The version is read for every
 * request, after it arrived, so no reply is older than the last commit before it: also one made by
 * another server process. Concurrent misses of one key share one build.
 */
export class SharedReplies {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly currentVersion: () => number | Promise<number>) {}

  async send(reply: FastifyReply, key: string, build: () => Promise<SharedValue>): Promise<FastifyReply> {
    const made = await this.made(key, await this.currentVersion(), build);
    reply.type('application/json; charset=utf-8');
    const coding =
      made.bytes.length >= compressionThreshold
        ? storedCoding(reply.request.headers['accept-encoding'])
        : undefined;
    if (coding === undefined) return reply.send(made.bytes);
    made.coded ??= {};
    const coded = (made.coded[coding] ??= compressors[coding](made.bytes));
    // Set, the compression plugin leaves the reply alone.
    const vary = reply.getHeader('vary');
    reply.header('vary', vary === undefined ? 'Accept-Encoding' : `${String(vary)}, Accept-Encoding`);
    return reply.header('content-encoding', coding).send(coded);
  }

  private async made(key: string, version: number, build: () => Promise<SharedValue>): Promise<Made> {
    const known = this.entries.get(key);
    if (known?.version === version) {
      const made = await known.made;
      if (made.until === undefined || toIsoMicros(new Date()) <= made.until) return made;
    }
    const entry: Entry = {
      version,
      made: build().then(({ value, until }) => ({ bytes: Buffer.from(JSON.stringify(value)), until })),
    };
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > maxEntries) this.entries.delete(this.entries.keys().next().value!);
    // A refusal or a failure is not kept: the next request builds again.
    entry.made.catch(() => {
      if (this.entries.get(key) === entry) this.entries.delete(key);
    });
    return entry.made;
  }
}
