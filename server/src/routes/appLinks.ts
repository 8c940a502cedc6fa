import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { AppLinkSettings } from '../config.js';
import { jsonRoute } from '../http/jsonRoute.js';

export const APP_ID = 'com.velanto.id';

const BROWSER_PATHS = ['/public/*', '/site', '/site/*', '/page/*', '/.well-known/*'];

const texts = z.array(z.string());
const assetLinksReply = z.array(
  z.strictObject({
    relation: texts,
    target: z.strictObject({
      namespace: z.literal('android_app'),
      package_name: z.literal(APP_ID),
      sha256_cert_fingerprints: texts,
    }),
  }),
);
const siteAssociationReply = z.strictObject({
  applinks: z.strictObject({
    apps: z.array(z.never()),
    details: z.array(
      z.strictObject({
        appIDs: texts,
        components: z.array(z.strictObject({ '/': z.string(), exclude: z.literal(true).optional() })),
        appID: z.string(),
        paths: texts,
      }),
    ),
  }),
});

/**
 * The two files by which Android and iOS let the app open this site's addresses itself. Each is
 * answered only once its setting names the signer; without one the link opens the browser.
 */
export function registerAppLinks(app: FastifyInstance, settings: AppLinkSettings): void {
  const { androidCertSha256, iosTeamId } = settings;
  const assetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: APP_ID, sha256_cert_fingerprints: androidCertSha256 },
    },
  ];
  const appId = `${iosTeamId}.${APP_ID}`;
  // The API, the pictures and the company website stay in the browser; every other path is a
  // screen of the web build, so the app opens it. "appID" and "paths" are for iOS 12 and older.
  const siteAssociation = {
    applinks: {
      apps: [],
      details: [
        {
          appIDs: [appId],
          components: [...BROWSER_PATHS.map((path) => ({ '/': path, exclude: true })), { '/': '*' }],
          appID: appId,
          paths: [...BROWSER_PATHS.map((path) => `NOT ${path}`), '*'],
        },
      ],
    },
  };
  jsonRoute(
    app,
    { method: 'GET', url: '/.well-known/assetlinks.json', response: { 200: assetLinksReply } },
    async ({ reply }) =>
      androidCertSha256.length === 0 ? notSet(reply) : reply.type('application/json').send(assetLinks),
  );
  jsonRoute(
    app,
    {
      method: 'GET',
      url: '/.well-known/apple-app-site-association',
      response: { 200: siteAssociationReply },
    },
    async ({ reply }) =>
      iosTeamId === undefined ? notSet(reply) : reply.type('application/json').send(siteAssociation),
  );
}

function notSet(reply: FastifyReply) {
  return reply.code(404).send({ message: 'Not Found' });
}
