import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onRequestHookHandler,
  preHandlerAsyncHookHandler,
} from 'fastify';
import type { z } from 'zod';
import { readPart, type InputReader } from './requestInput.js';

/** What a route answers, by status; its refusals ({"message"} or text) need no entry. */
export interface ReplySchemas {
  readonly 200: z.ZodType;
  readonly [status: number]: z.ZodType | undefined;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set by jsonRoute; read by the reply check (replyCheck.ts). */
    replies?: ReplySchemas;
  }
}

export interface JsonRouteDefinition<P, Q, B, R extends ReplySchemas> {
  method: 'GET' | 'POST' | 'DELETE';
  /** Several for one route the app reaches by more than one address. */
  url: string | readonly string[];
  onRequest?: onRequestHookHandler;
  preHandler?: preHandlerAsyncHookHandler;
  // Read in this order, after the pre-handlers, so a refused sign-in is answered before a malformed body.
  params?: InputReader<P>;
  query?: InputReader<Q>;
  body?: InputReader<B>;
  response: R;
}

export interface RouteInput<P, Q, B> {
  params: P;
  query: Q;
  body: B;
  request: FastifyRequest;
  reply: FastifyReply;
}

/** The record a handler returns for 200, or the reply it has sent itself (a shared reply's bytes). */
export type RouteAnswer<R extends ReplySchemas> = Promise<z.input<R[200]> | FastifyReply>;

/**
 * A JSON route with its request readers and its reply schemas beside the handler. The readers run as
 * readInput always has; the reply schemas are checked only where the app is built with `checkReplies`.
 */
export function jsonRoute<R extends ReplySchemas, P = undefined, Q = undefined, B = undefined>(
  app: FastifyInstance,
  definition: JsonRouteDefinition<P, Q, B, R>,
  handler: (input: RouteInput<P, Q, B>) => RouteAnswer<NoInfer<R>>,
): void {
  const { method, url, onRequest, preHandler, params, query, body, response } = definition;
  const read = <T>(reader: InputReader<T> | undefined, value: unknown) =>
    (reader === undefined ? undefined : readPart(reader, value)) as T;
  for (const address of typeof url === 'string' ? [url] : url) {
    app.route({
      method,
      url: address,
      config: { replies: response },
      ...(onRequest && { onRequest }),
      ...(preHandler && { preHandler }),
      handler: async (request, reply) =>
        handler({
          params: read(params, request.params),
          query: read(query, request.query),
          body: read(body, request.body),
          request,
          reply,
        }),
    });
  }
}
