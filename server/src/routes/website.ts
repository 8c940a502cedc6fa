/*
 * Serves the website's home page and its documents as HTML that caches must revalidate. A document
 * is found by its slug, and an unknown slug ends in the common not-found reply.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendNotFound } from '../http/errorReplies.js';
import { siteDocuments } from '../site/documents.js';
import { documentPage, homePage } from '../site/pages.js';
import { siteHome } from '../site/siteLinks.js';

type SlugRequest = FastifyRequest<{ Params: { slug: string } }>;

function sendHtml(reply: FastifyReply, markup: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(markup);
}

/**
 * One handler serves both document routes; the prefix goes to the page builder, so a page knows
 * which of the two it was opened under.
 */
function documentHandler(prefix: string) {
  return async (request: SlugRequest, reply: FastifyReply) => {
    const document = siteDocuments.get(request.params.slug);
    return document ? sendHtml(reply, documentPage(document, prefix)) : sendNotFound(request, reply);
  };
}

export function registerWebsite(app: FastifyInstance): void {
  app.get('/site', async (_request, reply) => reply.redirect(siteHome, 301));
  app.get(siteHome, async (_request, reply) => sendHtml(reply, homePage('/site')));
  app.get('/page/:slug', documentHandler(''));
  app.get('/site/page/:slug', documentHandler('/site'));
}
