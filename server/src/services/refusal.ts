/** How a refusal's sentence travels: most endpoints send JSON {"message"}; some, whose body the app shows as it is, plain text. */
export type RefusalStyle = 'json' | 'text';

/** Thrown by a service, handler or pre-handler; the error handler answers it (see http/errorReplies.ts). */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly sentence: string,
    readonly style: RefusalStyle = 'json',
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(sentence);
  }
}

/** 429 with the wait in whole seconds as Retry-After. */
export function tooManyRequests(
  sentence: string,
  retryAfterMs: number,
  style: RefusalStyle = 'json',
): Refusal {
  return new Refusal(429, sentence, style, {
    'retry-after': String(Math.max(1, Math.ceil(retryAfterMs / 1000))),
  });
}
