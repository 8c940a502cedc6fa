/*
 * Lists the account endpoints that need a bearer token, with a body where one is sent, for the
 * shared access checks.
 */
import { describeBearerAccess } from '../../testSupport/accessMatrix.js';

describeBearerAccess('account endpoints refuse a missing or dead sign-in', [
  { method: 'DELETE', path: '/public/user' },
  { method: 'POST', path: '/public/user/verify', body: { code: '1234' } },
  { method: 'GET', path: '/public/user-details' },
  { method: 'GET', path: '/public/user/my-class' },
  { method: 'GET', path: '/public/notifications' },
]);
