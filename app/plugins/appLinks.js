// @ts-check
// Plain CommonJS: the Expo config loader compiles app.config.ts alone, not the files it imports.

/**
 * The paths of the app's screens on the web build (src/navigation/routeTable.ts; a test keeps the
 * two lists equal). Only these open the app: the API, pictures and company website on the same
 * host stay in the browser.
 */
const APP_ROUTE_PATHS = [
  '/',
  '/welcome',
  '/login',
  '/user',
  '/all-forum',
  '/all-tutor',
  '/create-forum',
  '/list-event',
  '/detail-event',
  '/notif',
  '/home',
  '/otp',
  '/topics',
  '/onboarding',
  '/myclass',
  '/payment',
  '/detail-forum',
  '/confirm-book',
  '/confirm-thankyou',
  '/subscriptions',
  '/tutordetail',
  '/saerch',
  '/detail',
];

/**
 * The host whose web addresses open the app: the API's, when it is served over https (the
 * systems verify the link only over https, and the web build lives on the same origin).
 * @param {string | undefined} apiBaseUrl
 * @returns {string | undefined}
 */
function appLinkHost(apiBaseUrl) {
  const match = /^https:\/\/([^/?#:@]+)(:\d+)?(\/|$)/i.exec(apiBaseUrl?.trim() ?? '');
  return match?.[1]?.toLowerCase();
}

/**
 * Android's verified link filter and iOS's associated domain for that host; nothing without one.
 * @param {string | undefined} host
 */
function appLinkConfig(host) {
  if (host === undefined) return { intentFilters: [], associatedDomains: [] };
  return {
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: APP_ROUTE_PATHS.map((path) => ({ scheme: 'https', host, path })),
      },
    ],
    associatedDomains: [`applinks:${host}`],
  };
}

module.exports = { APP_ROUTE_PATHS, appLinkHost, appLinkConfig };
