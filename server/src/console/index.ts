/**
 * The operator console at /admin: server-drawn pages for members who hold the operator role.
 *
 * Adding a page:
 *   1. A module exporting a `ConsoleSection` ({ path: '/admin/x', label: 'X', register(routes) }) and
 *      listing it in `consoleSections` (sections.ts), which orders the navigation.
 *   2. In `register`, `routes.get(path, handler)` and `routes.post(path, handler)`. A handler gets a
 *      `ConsoleContext` (db, operator, request, reply, query, form, csrf, timeZone) and returns
 *      `consolePage(title, body, { error?, status? })`, `redirectTo(path, notice?)` or
 *      `download(name, type, text)`. Only signed-in operators reach a handler; others go to the sign-in.
 *   3. Every form that changes state carries `${ctx.csrf}` (the hidden `_csrf` field, `csrfField` in
 *      layout.ts). Urlencoded posts are checked before the handler runs and refused with 403; a route that
 *      reads its own body (multipart) registers with `{ ownBody: true }` and calls `ctx.checkCsrf(token)`
 *      before acting. `routes.scope` is the console's Fastify scope, for such a body parser.
 *   4. Every action writes `audit(trx, ctx.operator, action, detail)` (audit.ts), in the action's transaction.
 *   5. Write through the ordinary tables and services: the app reads the same rows at its next request.
 * Markup: `html` from site/html.ts escapes every slot; the layout (layout.ts) draws the bar, navigation,
 * the notice left by `redirectTo` and the page's error. Every reply is no-store and framed by nobody.
 */
import type { FastifyInstance } from 'fastify';
import type { ConsoleSettings } from '../config.js';
import { consoleScope } from './framework.js';
import { registerLogin } from './login.js';
import { consoleSections } from './sections.js';

export { audit } from './audit.js';
export { consolePage, download, redirectTo, type ConsoleContext, type ConsoleSection } from './framework.js';
export { consoleLayout, csrfField } from './layout.js';

export function registerConsole(app: FastifyInstance, settings: ConsoleSettings): void {
  const { db, limiters: limits } = app;
  app.register(async (scope) => {
    const routes = consoleScope(scope, { db, sections: consoleSections });
    registerLogin(routes, { db, limits, settings, home: consoleSections[0]?.path ?? '/admin/login' });
    for (const section of consoleSections) section.register(routes);
  });
}
