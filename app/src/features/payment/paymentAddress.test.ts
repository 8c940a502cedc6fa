/*
 * Runs the address check against a table of addresses and two sets of settings, with no mocks.
 * Rows mostly differ from an accepted address in one part, such as scheme, port or host, so a
 * failing row points to the rule that broke.
 */
import { isPaymentAddressAllowed } from './paymentAddress';

/**
 * The API path is "/public" while the accepted page is under "/pay": only origins are compared.
 */
const backend = { apiBaseUrl: 'https://api.velanto.id/public', paymentOrigins: ['https://*.doku.com'] };
const local = { apiBaseUrl: 'http://127.0.0.1:8080/public', paymentOrigins: ['https://pay.example.com'] };

test.each([
  ["the backend's own payment page", backend, 'https://api.velanto.id/pay/R1', true],
  ["a payment service's subdomain", backend, 'https://checkout.doku.com/p/abc', true],
  ['a deeper subdomain', backend, 'https://a.b.doku.com/p', true],
  ['the bare domain of a wildcard', backend, 'https://doku.com/p', false],
  ['a look-alike host', backend, 'https://checkout.doku.com.evil.id/p', false],
  ['a host ending in the same letters', backend, 'https://evildoku.com/p', false],
  ['plain http to the payment service', backend, 'http://checkout.doku.com/p', false],
  ['the backend over http when it speaks https', backend, 'http://api.velanto.id/pay/R1', false],
  ['another port of the backend host', backend, 'https://api.velanto.id:8443/pay/R1', false],
  ['a user name before the host', backend, 'https://api.velanto.id@evil.id/pay', false],
  ['javascript', backend, 'javascript:alert(1)', false],
  ['a relative address', backend, '/pay/R1', false],
  ['no address at all', backend, '', false],
  ['a development backend on loopback http', local, 'http://127.0.0.1:8080/pay/R1', true],
  ['an exact payment origin', local, 'https://pay.example.com/x', true],
  ['another port of an exact payment origin', local, 'https://pay.example.com:444/x', false],
])('%s', (_name, settings, address, allowed) => {
  expect(isPaymentAddressAllowed(address, settings)).toBe(allowed);
});
