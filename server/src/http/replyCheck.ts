import type { FastifyInstance, FastifyReply } from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { z } from 'zod';
import { messageReply } from './replySchemas.js';
import type { ReplySchemas } from './jsonRoute.js';

export class ReplyOutsideSchema extends Error {
  override name = 'ReplyOutsideSchema';
}

const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

// The bytes as they will leave: a shared reply may come compressed already.
function sentText(reply: FastifyReply, payload: unknown): string {
  if (typeof payload === 'string') return payload;
  if (!Buffer.isBuffer(payload)) throw new ReplyOutsideSchema('a JSON reply sent as a stream');
  const coding = reply.getHeader('content-encoding');
  const decode = typeof coding === 'string' ? decoders[coding] : undefined;
  return (decode ? decode(payload) : payload).toString('utf8');
}

function isStream(payload: unknown): boolean {
  return typeof (payload as { pipe?: unknown } | null)?.pipe === 'function';
}

function schemaFor(replies: ReplySchemas | undefined, status: number): z.ZodType | undefined {
  return replies?.[status] ?? (status >= 400 ? messageReply : undefined);
}

/**
 * Every JSON reply parsed against its route's declared schema, the sent bytes left as they are; one
 * outside it fails the request with a logged 500. Registered before the compression plugin's hook, so
 * it reads the reply before that compresses it. For tests: each reply is parsed a second time.
 */
export function checkReplies(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const type = reply.getHeader('content-type');
    if (typeof type !== 'string' || !type.startsWith('application/json')) return payload;
    const { replies } = request.routeOptions.config;
    // A file of the web build or the pictures, streamed: not an answer of the API.
    if (!replies && isStream(payload)) return payload;
    const status = reply.statusCode;
    const where = `${request.method} ${request.routeOptions.url ?? request.url} answered ${status}`;
    const schema = schemaFor(replies, status);
    if (!schema) throw new ReplyOutsideSchema(`${where} in JSON, and declares no schema for it`);
    let sent: unknown;
    try {
      sent = JSON.parse(sentText(reply, payload));
    } catch (error) {
      throw new ReplyOutsideSchema(`${where} with a body that is not JSON`, { cause: error });
    }
    const result = schema.safeParse(sent);
    if (!result.success) {
      throw new ReplyOutsideSchema(`${where} outside its schema:\n${z.prettifyError(result.error)}`);
    }
    return payload;
  });
}
