import { Linking } from 'react-native';

/** Schemes the web view loads itself; any other belongs to an app on the phone. */
const PAGE_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);
/** Never handed to another app: they would reach into this app's own files or run script. */
const REFUSED_SCHEMES = new Set(['file:', 'javascript:']);

export type AddressKind = 'page' | 'app' | 'refused';

function schemeOf(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  return match ? `${match[1]!.toLowerCase()}:` : '';
}

export function addressKind(address: string): AddressKind {
  const scheme = schemeOf(address);
  if (PAGE_SCHEMES.has(scheme)) return 'page';
  return scheme === '' || REFUSED_SCHEMES.has(scheme) ? 'refused' : 'app';
}

export type IntentTargets = {
  /** The app's own address, when the link names a scheme. */
  app?: string;
  /** The page Chrome would show when no app takes the link. */
  fallback?: string;
  /** The app's store page, when the link names a package. */
  store?: string;
};

/**
 * Reads Chrome's `intent://HOST/PATH#Intent;scheme=S;package=P;S.browser_fallback_url=U;end`
 * links, which Android's own link opener does not understand.
 */
export function intentTargets(address: string): IntentTargets | undefined {
  const match = /^intent:(\/\/[^#]*)?#Intent;(.*;)?end;?$/i.exec(address);
  if (!match) return undefined;
  const rest = match[1] ?? '';
  const extras = new Map<string, string>();
  for (const part of (match[2] ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) extras.set(part.slice(0, at), part.slice(at + 1));
  }
  const targets: IntentTargets = {};
  const scheme = extras.get('scheme');
  if (scheme && /^[a-z][a-z0-9+.-]*$/i.test(scheme) && addressKind(`${scheme}:`) === 'app') {
    targets.app = `${scheme}:${rest}`;
  }
  const fallback = safeDecode(extras.get('S.browser_fallback_url'));
  if (fallback && /^https?:\/\//i.test(fallback)) targets.fallback = fallback;
  const pkg = extras.get('package');
  if (pkg && /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(pkg)) {
    targets.store = `market://details?id=${pkg}`;
  }
  return targets;
}

function safeDecode(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

async function tryOpen(address: string | undefined): Promise<boolean> {
  if (address === undefined) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * Hands a link of the payment page to the app it names (an e-wallet, a bank). `canOpenURL` is
 * not asked: it answers false for every scheme the build has not declared, while `openURL` works
 * for any installed app. An `intent://` link falls back to its page (loaded in the payment page,
 * which stays on the road to the success address) and then to the app's store page. Resolves
 * false when nothing took the link.
 */
export async function openOutsideApp(address: string, loadInPage: (page: string) => void): Promise<boolean> {
  const intent = intentTargets(address);
  if (intent === undefined) return tryOpen(address);
  if (await tryOpen(intent.app)) return true;
  if (intent.fallback !== undefined) {
    loadInPage(intent.fallback);
    return true;
  }
  return tryOpen(intent.store);
}
