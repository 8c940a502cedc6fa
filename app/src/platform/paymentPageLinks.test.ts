/*
 * Table tests for how a payment link is sorted and how an intent link is split into its targets;
 * no link is opened.
 */
import { addressKind, intentTargets } from './paymentPageLinks';

// Upper-case INTENT still counts as an app link because the scheme is lowercased before it is
// looked up.
test.each([
  ['https://checkout.doku.test/pay', 'page'],
  ['about:blank', 'page'],
  ['shopeeid://main', 'app'],
  ['INTENT://x#Intent;end', 'app'],
  ['tel:+62211234', 'app'],
  ['javascript:alert(1)', 'refused'],
  ['file:///etc/hosts', 'refused'],
  ['no scheme at all', 'refused'],
])('%s is a %s address', (address, kind) => {
  expect(addressKind(address)).toBe(kind);
});

// An unusable part drops only its own target, so a broken fallback still leaves the app address.
// An empty result is still an intent link; undefined means the text was not one.
test.each([
  [
    'scheme, package and fallback',
    'intent://pay?x=1#Intent;scheme=gojek;package=com.gojek.app;S.browser_fallback_url=https%3A%2F%2Fgo.test%2Fw;end',
    { app: 'gojek://pay?x=1', fallback: 'https://go.test/w', store: 'market://details?id=com.gojek.app' },
  ],
  ['a package alone', 'intent:#Intent;package=id.dana;end', { store: 'market://details?id=id.dana' }],
  [
    'a fallback that is not a web page, a scheme that runs script, a package that is no name',
    'intent://x#Intent;scheme=javascript;package=../etc;S.browser_fallback_url=javascript%3Aalert(1);end',
    {},
  ],
  [
    'a fallback whose encoding is broken',
    'intent://x#Intent;scheme=ovo;S.browser_fallback_url=%E0%A4%A;end',
    { app: 'ovo://x' },
  ],
  ['not an intent link', 'shopeeid://main', undefined],
  ['an intent link without its end', 'intent://x#Intent;scheme=ovo', undefined],
])('an intent link with %s', (_what, address, targets) => {
  expect(intentTargets(address)).toEqual(targets);
});
