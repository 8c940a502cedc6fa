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

/** Sends exactly one request; transport failures pass to the caller as the client's error. */
export async function sendRequest(request: ApiRequest): Promise<ApiReply> {
  const response = await fetch(apiUrl(request.path), {
    method: request.method,
    headers: await buildHeaders(request),
    body: request.body ? JSON.stringify(request.body) : undefined,
  });
  const body = await response.text();
  return {
    status: response.status,
    reasonPhrase: response.statusText || reasonPhraseFor(response.status),
    body,
  };
}

/** The text a failure state carries for whatever a handler caught. */
export function errorText(error: unknown): string {
  if (error instanceof RequestException) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}
