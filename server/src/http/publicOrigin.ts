import { isIPv6 } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../services/refusal.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** Where this server is reachable for the client: PUBLIC_URL, or the scheme and host the client used. */
    readonly publicOrigin: string;
  }
}

const label = '[A-Za-z0-9_](?:[A-Za-z0-9_-]{0,61}[A-Za-z0-9_])?';
const hostPattern = new RegExp(`^(?:(${label}(?:\\.${label})*\\.?)|\\[([0-9A-Fa-f:.]+)\\])(?::(\\d{1,5}))?$`);

/** A name, an IPv4 address or a bracketed IPv6 one, with an optional port: what a link may be built from. */
export function isWellFormedHost(host: string): boolean {
  const match = hostPattern.exec(host);
  if (!match) return false;
  if (match[2] !== undefined && !isIPv6(match[2])) return false;
  return match[3] === undefined || (Number(match[3]) >= 1 && Number(match[3]) <= 65535);
}

const badHost = 'Header Host tidak valid.';

// Node keeps the first of two Host lines, while a proxy or cache in front may have gone by the second.
function hostLines(raw: string[]): number {
  let count = 0;
  for (let index = 0; index < raw.length; index += 2) {
    const name = raw[index]!;
    if (name.length === 4 && name.toLowerCase() === 'host') count += 1;
  }
  return count;
}

/**
 * Refuses a request whose Host cannot name this server, before anything builds a link or an origin from
 * it; a request without one (HTTP/1.0) is served only when PUBLIC_URL says where the server is.
 */
export function registerPublicOrigin(app: FastifyInstance, publicUrl: string | undefined): void {
  app.decorateRequest('publicOrigin', {
    getter(): string {
      return publicUrl ?? `${this.protocol}://${this.host}`;
    },
  });
  // A callback hook rather than an async one: it runs on every request and has nothing to wait for.
  app.addHook('onRequest', (request, _reply, done) => {
    const host = request.headers.host === undefined ? undefined : request.host;
    const wellFormed =
      host === undefined
        ? publicUrl !== undefined
        : isWellFormedHost(host) && hostLines(request.raw.rawHeaders) === 1;
    const knownScheme = request.protocol === 'http' || request.protocol === 'https';
    done(wellFormed && knownScheme ? undefined : new Refusal(400, badHost));
  });
}
