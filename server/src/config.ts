import path from 'node:path';
import { canonicalTimeZone } from './isoTime.js';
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

export interface GoogleSettings {
  /** OAuth client ids of the app's builds; a token issued to any other client is refused. */
  clientIds: string[];
  tokenInfoUrl: string;
  userInfoUrl: string;
}

export interface AccountSettings {
  tokenTtlDays: number;
  /** smtp:// or smtps:// URL; undefined: mails are written as files into mailOutboxDir. */
  smtpUrl: string | undefined;
  mailFrom: string;
  mailOutboxDir: string;
  /** Undefined: Google sign-in is refused. */
  google: GoogleSettings | undefined;
  /** Failed sign-ins of one e-mail from one client address: the limit that stops a guesser. */
  loginLimitPerEmail: number;
  /** Failed sign-ins from one client address for any e-mails, against spraying; known addresses pass. */
  loginLimitPerAddress: number;
  /** A looser ceiling for one e-mail from everywhere, against guessing spread over many addresses. */
  loginCeilingPerEmail: number;
  loginLimitWindowMinutes: number;
  /** Origins besides the server's own whose pages may call the API. */
  corsOrigins: string[];
}

// The Metro dev server serves the web app from another origin than the API.
const developmentOrigins = ['http://localhost:8081', 'http://127.0.0.1:8081'];

// Read apart from readConfig because the account routes read them when they are registered.
export function readAccountSettings(env: NodeJS.ProcessEnv = process.env): AccountSettings {
  const clientIds = readList(env.GOOGLE_CLIENT_IDS);
  return {
    tokenTtlDays: readPositive('TOKEN_TTL_DAYS', env.TOKEN_TTL_DAYS, 30),
    smtpUrl: readSmtpUrl(env.SMTP_URL),
    mailFrom: env.MAIL_FROM || 'Velanto <no-reply@velanto.invalid>',
    mailOutboxDir: env.MAIL_OUTBOX_DIR
      ? path.resolve(env.MAIL_OUTBOX_DIR)
      : path.join(serverRoot, 'data', 'outbox'),
    google:
      clientIds.length === 0
        ? undefined
        : {
            clientIds,
            tokenInfoUrl: readHttpUrl(
              'GOOGLE_TOKENINFO_URL',
              env.GOOGLE_TOKENINFO_URL || 'https://oauth2.googleapis.com/tokeninfo',
            ),
            userInfoUrl: readHttpUrl(
              'GOOGLE_USERINFO_URL',
              env.GOOGLE_USERINFO_URL || 'https://openidconnect.googleapis.com/v1/userinfo',
            ),
          },
    loginLimitPerEmail: readPositive('LOGIN_LIMIT_PER_EMAIL', env.LOGIN_LIMIT_PER_EMAIL, 10),
    loginCeilingPerEmail: readPositive('LOGIN_CEILING_PER_EMAIL', env.LOGIN_CEILING_PER_EMAIL, 100),
    loginLimitPerAddress: readPositive('LOGIN_LIMIT_PER_ADDRESS', env.LOGIN_LIMIT_PER_ADDRESS, 100),
    loginLimitWindowMinutes: readPositive('LOGIN_LIMIT_WINDOW_MINUTES', env.LOGIN_LIMIT_WINDOW_MINUTES, 15),
    corsOrigins: [
      ...readList(env.CORS_ORIGINS).map((origin) => readOrigin(origin)),
      ...(env.NODE_ENV === 'production' ? [] : developmentOrigins),
    ],
  };
}

function readList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

function readPositive(name: string, text: string | undefined, fallback: number): number {
  if (!text) return fallback;
  const value = Number(text);
  if (!/^\d+(\.\d+)?$/.test(text) || !(value > 0)) {
    throw new Error(`${name} must be a positive number, got "${text}"`);
  }
  return value;
}

function readHttpUrl(name: string, text: string): string {
  const url = URL.canParse(text) ? new URL(text) : undefined;
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error(`${name} must be an absolute http(s) URL, got "${text}"`);
  }
  return url.toString();
}

function readOrigin(text: string): string {
  const url = URL.canParse(text) ? new URL(text) : undefined;
  if (
    !url ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.origin !== text.replace(/\/$/, '')
  ) {
    throw new Error(`CORS_ORIGINS must list origins like https://app.example.id, got "${text}"`);
  }
  return url.origin;
}

// Only the scheme is checked: the URL carries the password, which must not reach an error message.
function readSmtpUrl(text: string | undefined): string | undefined {
  if (!text) return undefined;
  if (!/^smtps?:\/\//.test(text)) throw new Error('SMTP_URL must start with smtp:// or smtps://');
  return text;
}

export interface DokuSettings {
  clientId: string;
  /** Signs our requests and checks DOKU's notifications; never logged. */
  secretKey: string;
  /** Origin (and optional path) of DOKU's API, without a trailing slash. */
  baseUrl: string;
  /** Minutes the DOKU payment page stays payable. */
  paymentDueMinutes: number;
  /** A notification whose timestamp is further than this from our clock is refused as stale. */
  notificationWindowMinutes: number;
}

export interface PaymentSettings {
  /** Undefined: payments go through the built-in simulator. */
  doku: DokuSettings | undefined;
}

export const paymentSimulatorRefused =
  'NODE_ENV is set to production (anything but development or test) and no DOKU keys are set: payments would go to the simulator, which takes no ' +
  'money. Set DOKU_CLIENT_ID and DOKU_SECRET_KEY, or PAYMENT_SIMULATOR=on to run the simulator on purpose.';

export const dokuSandboxUrl = 'https://api-sandbox.doku.com';

// Only the two names that say so are not production: "Production", "prod" or "staging" take no simulated
// money. Unset is the one-machine default, where `npm start` pays through the simulator.
export function isProduction(env: NodeJS.ProcessEnv): boolean {
  const mode = env.NODE_ENV;
  return mode !== undefined && mode !== '' && mode !== 'development' && mode !== 'test';
}

// Read apart from readConfig, like the account settings: the payment routes read them when registered.
export function readPaymentSettings(env: NodeJS.ProcessEnv = process.env): PaymentSettings {
  const clientId = env.DOKU_CLIENT_ID?.trim();
  const secretKey = env.DOKU_SECRET_KEY?.trim();
  if (!clientId && !secretKey) {
    if (isProduction(env) && env.PAYMENT_SIMULATOR !== 'on') throw new Error(paymentSimulatorRefused);
    return { doku: undefined };
  }
  if (!clientId || !secretKey) throw new Error('DOKU_CLIENT_ID and DOKU_SECRET_KEY must be set together');
  const baseUrl = readHttpUrl('DOKU_BASE_URL', env.DOKU_BASE_URL || dokuSandboxUrl).replace(/\/+$/, '');
  if (new URL(baseUrl).search) throw new Error('DOKU_BASE_URL must not carry a query');
  const due = env.DOKU_PAYMENT_DUE_MINUTES || '60';
  if (!/^\d{1,5}$/.test(due) || Number(due) < 1) {
    throw new Error(`DOKU_PAYMENT_DUE_MINUTES must be a whole number of minutes, got "${due}"`);
  }
  const notificationWindowMinutes = readPositive(
    'DOKU_NOTIFICATION_WINDOW_MINUTES',
    env.DOKU_NOTIFICATION_WINDOW_MINUTES,
    10,
  );
  return {
    doku: { clientId, secretKey, baseUrl, paymentDueMinutes: Number(due), notificationWindowMinutes },
  };
}

export interface HttpSettings {
  /** Longest a client may take to send a whole request, headers and body. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number;
  /** Fastify's trustProxy: whose X-Forwarded-For names the client (a hop count, or proxy addresses). */
  trustProxy: false | number | string[];
  /** A connection that moves no byte for this long is closed. */
  socketIdleMs: number;
  /** Open connections per peer address; 0: no cap. */
  connectionsPerAddress: number;
}

export function readHttpSettings(env: NodeJS.ProcessEnv = process.env): HttpSettings {
  const trustProxy = readTrustProxy(env.TRUST_PROXY);
  const requestTimeoutMs = readPositive('REQUEST_TIMEOUT_SECONDS', env.REQUEST_TIMEOUT_SECONDS, 30) * 1000;
  const headersTimeoutMs = readPositive('HEADERS_TIMEOUT_SECONDS', env.HEADERS_TIMEOUT_SECONDS, 10) * 1000;
  if (headersTimeoutMs > requestTimeoutMs) {
    throw new Error('HEADERS_TIMEOUT_SECONDS must not be longer than REQUEST_TIMEOUT_SECONDS');
  }
  return {
    requestTimeoutMs,
    headersTimeoutMs,
    keepAliveTimeoutMs: readPositive('KEEP_ALIVE_TIMEOUT_SECONDS', env.KEEP_ALIVE_TIMEOUT_SECONDS, 5) * 1000,
    trustProxy,
    socketIdleMs: readPositive('SOCKET_IDLE_SECONDS', env.SOCKET_IDLE_SECONDS, 30) * 1000,
    connectionsPerAddress: readConnectionCap(env.CONNECTIONS_PER_ADDRESS, trustProxy),
  };
}

// Behind a proxy every connection comes from the proxy, so the cap holds only when it is asked for.
function readConnectionCap(text: string | undefined, trustProxy: HttpSettings['trustProxy']): number {
  if (!text) return trustProxy === false ? 512 : 0;
  if (!/^\d{1,9}$/.test(text)) {
    throw new Error(`CONNECTIONS_PER_ADDRESS must be a whole number (0: no cap), got "${text}"`);
  }
  return Number(text);
}

// The client is read from the right of X-Forwarded-For, past the proxies trusted: proxies append the
// address they were called from, while anything to its left is what the client chose to send. A number is
// how many proxies stand in front ("true" is one), anything else a list of proxy addresses or CIDR ranges.
function readTrustProxy(text: string | undefined): false | number | string[] {
  const value = text?.trim();
  if (!value || value === 'false') return false;
  if (value === 'true') return 1;
  if (/^\d+$/.test(value)) return Number(value);
  const list = readList(value);
  if (list.some((item) => !/^[0-9A-Fa-f.:]+(\/\d{1,3})?$/.test(item))) {
    throw new Error(`TRUST_PROXY must be true, a hop count or proxy addresses, got "${value}"`);
  }
  return list;
}

/** Caps on actions one client or account may repeat, each per window. */
export interface AbuseLimits {
  codeRenewalsPerHour: number;
  codeRenewalsPerDay: number;
  registrationsPerAddressPerHour: number;
  commentsPerHour: number;
  threadsPerDay: number;
  enrollmentsPerHour: number;
}

export function readAbuseLimits(env: NodeJS.ProcessEnv = process.env): AbuseLimits {
  const limit = (name: string, fallback: number) => {
    const text = env[name];
    if (!text) return fallback;
    if (!/^\d{1,9}$/.test(text) || Number(text) < 1) {
      throw new Error(`${name} must be a whole number from 1, got "${text}"`);
    }
    return Number(text);
  };
  return {
    codeRenewalsPerHour: limit('CODE_RENEWALS_PER_HOUR', 6),
    codeRenewalsPerDay: limit('CODE_RENEWALS_PER_DAY', 20),
    registrationsPerAddressPerHour: limit('REGISTRATIONS_PER_ADDRESS_PER_HOUR', 20),
    commentsPerHour: limit('COMMENTS_PER_HOUR', 60),
    threadsPerDay: limit('THREADS_PER_DAY', 20),
    enrollmentsPerHour: limit('ENROLLMENTS_PER_HOUR', 20),
  };
}

/**
 * The zone whose wall clock the moments in replies are written in: the app shows them as written.
 * Read apart from readConfig, like the account settings: the routes read it when registered.
 */
export function readAppTimeZone(env: NodeJS.ProcessEnv = process.env): string {
  const name = env.APP_TIME_ZONE?.trim() || 'Asia/Jakarta';
  try {
    return canonicalTimeZone(name);
  } catch {
    throw new Error(`APP_TIME_ZONE must be a time zone name such as Asia/Jakarta or UTC, got "${name}"`);
  }
}

export interface DatabaseSettings {
  /** PostgreSQL: longest wait for a new connection, and for a query's answer. */
  connectTimeoutMs: number;
  queryTimeoutMs: number;
}

// Both below the request limit, so a request during an outage is answered 503 rather than held.
export function readDatabaseSettings(env: NodeJS.ProcessEnv = process.env): DatabaseSettings {
  return {
    connectTimeoutMs:
      readPositive('DATABASE_CONNECT_TIMEOUT_SECONDS', env.DATABASE_CONNECT_TIMEOUT_SECONDS, 5) * 1000,
    queryTimeoutMs:
      readPositive('DATABASE_QUERY_TIMEOUT_SECONDS', env.DATABASE_QUERY_TIMEOUT_SECONDS, 20) * 1000,
  };
}

export interface PasswordHashSettings {
  atOnce: number;
  queued: number;
}

export function readPasswordHashSettings(env: NodeJS.ProcessEnv = process.env): PasswordHashSettings {
  const whole = (name: string, fallback: number, least: number) => {
    const text = env[name];
    if (!text) return fallback;
    if (!/^\d{1,6}$/.test(text) || Number(text) < least) {
      throw new Error(`${name} must be a whole number from ${least}, got "${text}"`);
    }
    return Number(text);
  };
  return {
    atOnce: whole('PASSWORD_HASHES_AT_ONCE', 2, 1),
    queued: whole('PASSWORD_HASH_QUEUE', 16, 0),
  };
}

export interface ConsoleSettings {
  /** How long an operator console sign-in lasts. */
  sessionHours: number;
}

export function readConsoleSettings(env: NodeJS.ProcessEnv = process.env): ConsoleSettings {
  return { sessionHours: readPositive('CONSOLE_SESSION_HOURS', env.CONSOLE_SESSION_HOURS, 8) };
}

export interface AppLinkSettings {
  /** SHA-256 fingerprints of the Android signing certificates, as "AB:CD:…"; empty: no assetlinks.json. */
  androidCertSha256: string[];
  /** The Apple developer team that signs the iOS app; undefined: no apple-app-site-association. */
  iosTeamId: string | undefined;
}

// Both files are read by the phones' systems, which tell the app's links from other sites' by them.
export function readAppLinkSettings(env: NodeJS.ProcessEnv = process.env): AppLinkSettings {
  const teamId = env.IOS_TEAM_ID?.trim() || undefined;
  if (teamId !== undefined && !/^[A-Z0-9]{10}$/.test(teamId)) {
    throw new Error(`IOS_TEAM_ID must be 10 capital letters or digits, got "${teamId}"`);
  }
  return { androidCertSha256: readList(env.ANDROID_CERT_SHA256).map(readFingerprint), iosTeamId: teamId };
}

// keytool prints "AB:CD:…"; the hex alone is accepted too, and written back the way Android compares it.
function readFingerprint(text: string): string {
  const hex = text.replaceAll(':', '').toUpperCase();
  if (!/^[0-9A-F]{64}$/.test(hex)) {
    throw new Error(`ANDROID_CERT_SHA256 must list SHA-256 fingerprints (32 hex bytes each), got "${text}"`);
  }
  return hex.match(/../g)!.join(':');
}
