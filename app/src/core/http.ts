import { settings } from './config';
import { PrefsData } from './prefs';
import { reasonPhraseFor } from './reasonPhrases';

/** A repository's failure, shown by state holders as "Exception: " + message. */
export class RequestException extends Error {
  override name = 'RequestException';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** How long any request may take, reply body included, before it fails. */
export const REQUEST_TIME_LIMIT_MS = 15_000;

/** A request that had no whole reply within the time limit. */
export class RequestTimeout extends Error {
  override name = 'RequestTimeout';

  constructor() {
    super(`No reply within ${REQUEST_TIME_LIMIT_MS / 1000} s`);
  }
}

/** The raw reply a repository hands back; the caller judges the status and decodes the body. */
export type ApiReply = {
  status: number;
  reasonPhrase: string;
  body: string;
};

/**
 * Where a bearer request's token comes from: the stored one, read when the request is sent, or
 * one the caller already holds (undefined when it found none).
 */
type TokenSource = 'stored' | { given: string | undefined };

type Common = {
  method: 'GET' | 'POST' | 'DELETE';
  /** Appended to the API base URL as it stands: ids and queries are not escaped. */
  path: string;
  body?: Record<string, string | number | null>;
};

export type ApiRequest = Common &
  (
    | { headers: 'none' }
    | { headers: 'json' }
    | {
        headers: 'bearer';
        token: TokenSource;
        /** What follows "Bearer " without a token: "null" everywhere but the lesson list. */
        absentToken?: 'null' | 'empty';
      }
  );

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=UTF-8' } as const;

function bearerValue(token: string | undefined, absentToken: 'null' | 'empty' = 'null'): string {
  if (token !== undefined) return `Bearer ${token}`;
  return absentToken === 'null' ? 'Bearer null' : 'Bearer ';
}

async function buildHeaders(request: ApiRequest): Promise<Record<string, string>> {
  if (request.headers === 'none') return {};
  if (request.headers === 'json') return { ...JSON_HEADERS };
  const token =
    request.token === 'stored' ? await new PrefsData().getPrefsLocal('token') : request.token.given;
  return { ...JSON_HEADERS, Authorization: bearerValue(token, request.absentToken) };
}

function apiUrl(path: string): string {
  return settings().apiBaseUrl + path;
}

/**
 * Sends exactly one request; transport failures pass to the caller as the client's error, and a
 * reply that is not whole within the time limit as RequestTimeout.
 */
export async function sendRequest(request: ApiRequest): Promise<ApiReply> {
  const headers = await buildHeaders(request);
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, REQUEST_TIME_LIMIT_MS);
  try {
    const response = await fetch(apiUrl(request.path), {
      method: request.method,
      headers,
      body: request.body ? JSON.stringify(request.body) : undefined,
      signal: abort.signal,
    });
    const body = await response.text();
    return {
      status: response.status,
      reasonPhrase: response.statusText || reasonPhraseFor(response.status),
      body,
    };
  } catch (error) {
    throw timedOut ? new RequestTimeout() : error;
  } finally {
    clearTimeout(timer);
  }
}

/** The text a failure state carries for whatever a handler caught. */
export function errorText(error: unknown): string {
  if (error instanceof RequestException) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}
