import path from 'node:path';
import { repoRoot, serverRoot } from './paths.js';

export interface ServerConfig {
  port: number;
  host: string;
  sqlitePath: string;
  /** Origin (and optional path prefix) for absolute URLs in replies; undefined: taken from each request. */
  publicUrl: string | undefined;
  webDist: string;
  /** PostgreSQL connection string; when set it is used instead of SQLite. */
  databaseUrl: string | undefined;
}

// Relative paths given by the user follow the usual rule (the working directory); the defaults do not
// depend on where the server was started from.
export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    port: readPort(env.PORT),
    host: env.HOST || '127.0.0.1',
    sqlitePath: env.SQLITE_PATH ? path.resolve(env.SQLITE_PATH) : path.join(serverRoot, 'data', 'app.db'),
    publicUrl: readPublicUrl(env.PUBLIC_URL),
    webDist: env.WEB_DIST ? path.resolve(env.WEB_DIST) : path.join(repoRoot, 'app', 'dist'),
    databaseUrl: env.DATABASE_URL || undefined,
  };
}

function readPort(text: string | undefined): number {
  if (!text) return 8080;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`PORT must be an integer from 0 to 65535, got "${text}"`);
  }
  return port;
}

export function readPublicUrl(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const url = URL.canParse(text) ? new URL(text) : undefined;
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash) {
    throw new Error(`PUBLIC_URL must be an absolute http(s) URL without query, got "${text}"`);
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}
