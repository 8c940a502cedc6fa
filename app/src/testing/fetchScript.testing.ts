/** What a scripted server answers for one address, or a transport failure. */
export type Answer = () => Promise<Response>;

/**
 * Replaces `fetch` with a server that answers each address from `answers` (by its path after
 * the API base) and records every address asked for.
 */
export function scriptFetch(answers: Record<string, Answer>): string[] {
  const asked: string[] = [];
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    const path = String(url).replace('https://api.test/public', '');
    asked.push(path);
    const answer = answers[path];
    if (!answer) throw new Error(`nothing scripted for ${path}`);
    return answer();
  }) as typeof fetch;
  return asked;
}

export const json =
  (body: unknown, status = 200): Answer =>
  async () =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

export const offline: Answer = () => Promise.reject(new TypeError('Network request failed'));

/** An answer that waits until the test releases it. */
export function held(): { answer: Answer; release: (response: Response) => void } {
  let release: (response: Response) => void = () => undefined;
  const answer: Answer = () => new Promise((resolve) => (release = resolve));
  return { answer, release: (response) => release(response) };
}
