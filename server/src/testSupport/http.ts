/*
 * Sends one HTTP request to a test server and collects the whole reply, with a helper that reads
 * it as JSON. A reply of any status resolves; only a failed connection or a broken transfer
 * rejects, so callers check the status themselves.
 */
import http from 'node:http';

export interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

export interface RawRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/** node:http rather than fetch: it sends what it is told (a Host header, broken escapes, odd bodies). */
export function send(base: string, path: string, request: RawRequest = {}): Promise<RawReply> {
  // Only host and port come from the base; the path goes out as given, without URL normalisation.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      { hostname, port, path, method: request.method ?? 'GET', headers: request.headers, agent: false },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          // Decoding waits for the joined bytes, as a chunk may end inside a multi-byte character.
          const body = Buffer.concat(chunks);
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            body,
            text: body.toString('utf8'),
          });
        });
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(request.body);
  });
}

/**
 * T is the caller's claim about the shape: the content type is checked, the parsed value is not.
 */
export function jsonOf<T>(reply: RawReply): T {
  assertJson(reply);
  return JSON.parse(reply.text) as T;
}

function assertJson(reply: RawReply): void {
  const type = reply.headers['content-type'] ?? '';
  if (!type.startsWith('application/json')) {
    throw new Error(`Expected JSON, got ${reply.status} "${type}": ${reply.text.slice(0, 200)}`);
  }
}
