import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { Refusal } from '../services/refusal.js';
import { userIdForToken } from '../auth/sessionTokens.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by identifyUser and requireUser when the bearer token is live. */
    userId: number | undefined;
  }
}

/** The token of "Authorization: Bearer <token>"; the app sends the word null when it has none. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer (.*)$/.exec(header);
  const token = match?.[1]?.trim();
  if (!token || token === 'null') return undefined;
  return token;
}

// A reply to a bearer request is about one person: no cache along the way may keep it.
async function identify(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const token = bearerToken(request);
  if (token === undefined) return;
  reply.header('cache-control', 'no-store');
  request.userId = await userIdForToken(request.server.db, token);
}

/**
 * A pre-handler for endpoints open to everyone that answer a member differently. The app sends "Bearer "
 * with nothing after it when signed out, and a lapsed token is simply no one.
 */
export const identifyUser: preHandlerAsyncHookHandler = identify;

export const unauthenticated = new Refusal(401, 'Unauthenticated.');

/** A pre-handler for bearer endpoints: the refusal (401 JSON unless given) unless the token is live. */
export function requireUser(refusal: Refusal = unauthenticated): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    reply.header('cache-control', 'no-store');
    await identify(request, reply);
    if (request.userId === undefined) throw refusal;
  };
}

/** The signed-in user's id inside a handler guarded by requireUser. */
export function currentUserId(request: FastifyRequest): number {
  if (request.userId === undefined) throw new Error('currentUserId used on a route without requireUser');
  return request.userId;
}
