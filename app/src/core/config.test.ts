/*
 * Pins down what resolveSettings accepts, refuses and fills in, given raw build settings and a
 * context of isDev and, on the web, the page's origin. A refused value must surface as a
 * SettingsError, not as a corrected address.
 */
import { resolveSettings, SettingsError } from './config';

const prod = { isDev: false };
const dev = { isDev: true };

describe('API base URL', () => {
  test.each([
    ['https in a release', 'https://api.velanto.id/public', prod],
    ['loopback over http in development', 'http://127.0.0.1:8080/public', dev],
    ['the emulator host in development', 'http://10.0.2.2:8080/public', dev],
  ])('accepts %s', (_name, value, ctx) => {
    expect(resolveSettings({ apiBaseUrl: value }, ctx).apiBaseUrl).toBe(value);
  });

  test.each([
    ['a trailing slash', 'https://api.velanto.id/public/', prod],
    ['another path', 'https://api.velanto.id/api', prod],
    ['plain http in a release', 'http://api.velanto.id/public', prod],
    ['loopback http in a release', 'http://127.0.0.1:8080/public', prod],
    ['plain http to another host in development', 'http://api.velanto.id/public', dev],
    ['a relative address', '/public', prod],
  ])('refuses %s', (_name, value, ctx) => {
    expect(() => resolveSettings({ apiBaseUrl: value }, ctx)).toThrow(SettingsError);
  });

  test('the web build falls back to its own origin', () => {
    // The page's own origin is taken over plain http even with isDev false, though a loopback http
    // address given as apiBaseUrl is refused in a release.
    const s = resolveSettings({}, { origin: 'http://127.0.0.1:4321', isDev: false });
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:4321/public');
    expect(s.websiteBaseUrl).toBe('http://127.0.0.1:4321/site');
  });

  test('a phone release build without a setting does not start against a guess', () => {
    // With neither a setting nor an origin there is nothing to derive the address from, so it
    // throws.
    expect(() => resolveSettings({}, prod)).toThrow(SettingsError);
  });
});

test('website and featured video settings are taken as given, without a trailing slash', () => {
  const s = resolveSettings(
    {
      apiBaseUrl: 'https://api.velanto.id/public',
      websiteBaseUrl: 'https://velanto.id/',
      featuredVideoUrl: 'https://www.youtube.com/watch?v=abc',
    },
    prod,
  );
  // No paymentOrigins were passed in, so the DOKU wildcard here is the default. The website
  // address loses its final slash, whereas a trailing slash on apiBaseUrl is an error.
  expect(s).toEqual({
    apiBaseUrl: 'https://api.velanto.id/public',
    websiteBaseUrl: 'https://velanto.id',
    featuredVideoUrl: 'https://www.youtube.com/watch?v=abc',
    paymentOrigins: ['https://*.doku.com'],
  });
});

describe('payment origins', () => {
  const api = { apiBaseUrl: 'https://api.velanto.id/public' };
  test('a list of https origins, wildcards for subdomains, is taken in lower case', () => {
    const s = resolveSettings(
      { ...api, paymentOrigins: ' https://Pay.Example.com, https://*.doku.com ' },
      prod,
    );
    // The text is split at commas, blanks around an entry are dropped and the order is kept, so
    // Pay.Example.com comes first, in lower case.
    expect(s.paymentOrigins).toEqual(['https://pay.example.com', 'https://*.doku.com']);
  });

  // In turn: the wrong scheme, a path after the host, no scheme, and a wildcard with no domain
  // behind it, which would match every https host.
  test.each(['http://pay.example.com', 'https://pay.example.com/checkout', '*.doku.com', 'https://*'])(
    'refuses %s',
    (origin) => {
      expect(() => resolveSettings({ ...api, paymentOrigins: origin }, prod)).toThrow(SettingsError);
    },
  );
});
