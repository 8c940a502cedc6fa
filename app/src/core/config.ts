import { Platform } from 'react-native';

/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle, so these are
 * fixed per build; the web build falls back to the origin it is served from, so one export runs
 * behind any address and port.
 */
export type Settings = {
  apiBaseUrl: string;
  websiteBaseUrl: string;
  featuredVideoUrl: string;
  /** Origins of a payment service whose page the payment screen may open: "https://host" or "https://*.host". */
  paymentOrigins: readonly string[];
};

type Env = {
  apiBaseUrl?: string;
  websiteBaseUrl?: string;
  featuredVideoUrl?: string;
  paymentOrigins?: string;
};

type Context = {
  /** The page's origin on the web; absent on phones. */
  origin?: string;
  isDev: boolean;
};

const DEFAULT_FEATURED_VIDEO = 'https://www.youtube.com/watch?v=Vel4ntoEksp';
/** What a development build on a phone talks to when nothing is set: the Android emulator's view of the host. */
const DEFAULT_DEV_API = 'http://10.0.2.2:8080/public';

/** The same pattern the server lets its pages frame when DOKU takes the payments. */
const DEFAULT_PAYMENT_ORIGINS = ['https://*.doku.com'];

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

export class SettingsError extends Error {
  override name = 'SettingsError';
}

function checkApiBaseUrl(value: string, ctx: Context): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`API base URL is not an absolute address: ${value}`);
  }
  if (value.endsWith('/') || !url.pathname.endsWith('/public')) {
    throw new SettingsError(`API base URL must end in "/public" without a trailing slash: ${value}`);
  }
  const loopbackInDev = ctx.isDev && LOOPBACK.has(url.hostname);
  if (url.protocol !== 'https:' && !loopbackInDev) {
    throw new SettingsError(`API base URL must use https: ${value}`);
  }
  return value;
}

const PAYMENT_ORIGIN = /^https:\/\/(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)+(:\d+)?$/;

function checkPaymentOrigins(value: string): string[] {
  const origins = value
    .split(',')
    .map((origin) => origin.trim().toLowerCase())
    .filter((origin) => origin !== '');
  for (const origin of origins) {
    if (!PAYMENT_ORIGIN.test(origin)) {
      throw new SettingsError(`Payment origin must be "https://host" or "https://*.host": ${origin}`);
    }
  }
  return origins;
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

export function resolveSettings(env: Env, ctx: Context): Settings {
  const rawApi = env.apiBaseUrl?.trim();
  let apiBaseUrl: string;
  if (rawApi) apiBaseUrl = checkApiBaseUrl(rawApi, ctx);
  else if (ctx.origin !== undefined) apiBaseUrl = `${ctx.origin}/public`;
  else if (ctx.isDev) apiBaseUrl = DEFAULT_DEV_API;
  else throw new SettingsError('EXPO_PUBLIC_API_BASE_URL must be set for a release build');

  const rawSite = env.websiteBaseUrl?.trim();
  // The reference server hosts the company website under /site, beside the API.
  const websiteBaseUrl = rawSite ? trimSlash(rawSite) : `${new URL(apiBaseUrl).origin}/site`;
  const featuredVideoUrl = env.featuredVideoUrl?.trim() || DEFAULT_FEATURED_VIDEO;
  const rawPayment = env.paymentOrigins?.trim();
  const paymentOrigins = rawPayment ? checkPaymentOrigins(rawPayment) : DEFAULT_PAYMENT_ORIGINS;
  return { apiBaseUrl, websiteBaseUrl, featuredVideoUrl, paymentOrigins };
}

let drawingOrigin: string | undefined;

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  if (typeof window === 'undefined') return drawingOrigin;
  return window.location.origin;
}

let cached: Settings | undefined;

/** On the server, which draws pages for the origin each request came to, as the browser there reads it. */
export function drawForOrigin(origin: string): void {
  if (drawingOrigin === origin) return;
  drawingOrigin = origin;
  cached = undefined;
}

export function settings(): Settings {
  cached ??= resolveSettings(
    {
      apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
      websiteBaseUrl: process.env.EXPO_PUBLIC_WEBSITE_BASE_URL,
      featuredVideoUrl: process.env.EXPO_PUBLIC_FEATURED_VIDEO_URL,
      paymentOrigins: process.env.EXPO_PUBLIC_PAYMENT_ORIGINS,
    },
    { origin: webOrigin(), isDev: __DEV__ },
  );
  return cached;
}

/**
 * The push service's options as the build was given them, one variable per value and platform.
 * Each is written out in full: Expo inlines only `process.env.EXPO_PUBLIC_*` read by its own name.
 */
export function firebaseSettings() {
  return {
    EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY,
    EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
    EXPO_PUBLIC_FIREBASE_ANDROID_MESSAGING_SENDER_ID:
      process.env.EXPO_PUBLIC_FIREBASE_ANDROID_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_ANDROID_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_ANDROID_CLIENT_ID: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_CLIENT_ID,
    EXPO_PUBLIC_FIREBASE_IOS_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY,
    EXPO_PUBLIC_FIREBASE_IOS_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
    EXPO_PUBLIC_FIREBASE_IOS_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_IOS_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID,
    EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID,
  };
}

export type FirebaseSettings = ReturnType<typeof firebaseSettings>;
