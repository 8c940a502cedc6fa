import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { userIdForToken } from './sessionTokens.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by requireUser on bearer endpoints. */
    userId?: number;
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

function refuse(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ message: 'Unauthenticated.' });
}

/** A preHandler for bearer endpoints: 401 with a JSON message unless the token is live. */
export function requireUser(db: Kysely<Database>): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const token = bearerToken(request);
    const userId = token === undefined ? undefined : await userIdForToken(db, token);
    if (userId === undefined) return refuse(reply);
    request.userId = userId;
  };
}

/** The signed-in user's id inside a handler guarded by requireUser. */
export function currentUserId(request: FastifyRequest): number {
  if (request.userId === undefined) throw new Error('currentUserId used on a route without requireUser');
  return request.userId;
}
