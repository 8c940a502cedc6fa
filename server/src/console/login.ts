/*
 * Signs operators in to and out of the console. The sign-in form carries a CSRF token bound to a
 * short-lived cookie of its own, since no session exists yet. A post passes the CSRF check, cheap
 * input checks and the password check, and then one transaction confirms the password, looks up
 * the role and starts the session. Refusals after the CSRF check show the form again with the
 * typed e-mail, never the password.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { ConsoleSettings } from '../config.js';
import type { Database } from '../db/schema.js';
import { hasLineControl } from '../http/controlCharacters.js';
import { readCookie } from '../http/cookies.js';
import { maxEmailLength, maxPasswordLength } from '../http/requestInput.js';
import { Refusal } from '../services/refusal.js';
import type { Limiters } from '../services/abuseLimits.js';
import { holdPassword } from '../services/accounts.js';
import { passwordChecker, wrongCredentials } from '../services/passwordSignIn.js';
import { rememberAddress } from '../services/signInAddresses.js';
import { html } from '../site/html.js';
import { audit } from './audit.js';
import { csrfRefusal, redirectTo, sendConsoleHtml, type ConsoleRoutes } from './framework.js';
import { consoleLayout, csrfField } from './layout.js';
import { isOperator } from './operators.js';
import {
  consolePath,
  csrfMatches,
  endSession,
  loginCookie,
  newToken,
  sessionCookie,
  sessionOperator,
  setCookie,
  startSession,
} from './sessions.js';

/**
 * Shown with status 403 when the password was right but the account lacks the role.
 */
export const notOperator =
  'Akun ini bukan operator, jadi tidak dapat masuk ke konsol. Minta operator memberi Anda peran operator.';
const signedOut = 'Anda sudah keluar dari konsol.';
const missingFields = 'Isi e-mail dan password.';

/**
 * Kept apart from Refusal so the catch in the sign-in handler can tell a missing role from wrong
 * credentials or a limit.
 */
class RoleRefused extends Error {}

export interface LoginOptions {
  db: Kysely<Database>;
  limits: Limiters;
  settings: ConsoleSettings;
  /** Where a signed-in operator lands. */
  home: string;
}

export function registerLogin(routes: ConsoleRoutes, { db, limits, settings, home }: LoginOptions): void {
  const { scope } = routes;
  const checkPassword = passwordChecker(db, limits);
  const loginPath = `${consolePath}/login`;

  // Draws the sign-in page for a first visit as well as for each refusal, with the status the
  // caller picks.
  function form(
    request: FastifyRequest,
    reply: FastifyReply,
    status: number,
    options: { email?: string; error?: string; notice?: string } = {},
  ) {
    // The sign-in form's CSRF token is bound to a cookie of its own, made with the form.
    let secret = readCookie(request, loginCookie);
    // A usable secret is kept, so forms open in several tabs stay valid together. A missing or
    // malformed one is replaced, and the new cookie lasts 3600 seconds, one hour.
    if (!secret || !/^[\w-]{43}$/.test(secret)) {
      secret = newToken();
      setCookie(request, reply, loginCookie, secret, 3600);
    }
    const body = html`<section class="panel">
      <form class="stack" method="post" action="${loginPath}">
        ${csrfField(secret)}
        <label
          >E-mail<input
            type="email"
            name="email"
            autocomplete="username"
            required
            maxlength="${maxEmailLength}"
            value="${options.email ?? ''}"
        /></label>
        <label
          >Password<input
            type="password"
            name="password"
            autocomplete="current-password"
            required
            maxlength="${maxPasswordLength}"
        /></label>
        <div><button type="submit">Masuk</button></div>
      </form>
    </section>`;
    return sendConsoleHtml(
      reply,
      status,
      consoleLayout({
        title: 'Masuk ke Konsol',
        nav: [],
        body,
        error: options.error,
        notice: options.notice,
      }),
    );
  }

  scope.get(consolePath, async (_request, reply) => reply.redirect(home, 303));

  scope.get(loginPath, async (request, reply) => {
    // Someone already signed in goes straight to the landing page instead of seeing the form.
    if (await sessionOperator(db, readCookie(request, sessionCookie))) return reply.redirect(home, 303);
    const query = new URLSearchParams(request.url.split('?')[1] ?? '');
    return form(request, reply, 200, { notice: query.has('keluar') ? signedOut : undefined });
  });

  scope.post(loginPath, async (request, reply) => {
    // A body of another type counts as an empty form, so the reads below need no type checks.
    const fields = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
    // Thrown outside the try, so a failed token check does not come back as the sign-in form.
    if (!csrfMatches(readCookie(request, loginCookie), fields.get('_csrf')))
      throw new Refusal(403, csrfRefusal);
    // Only the e-mail is trimmed; spaces in a password are part of it.
    const email = fields.get('email')?.trim() ?? '';
    const password = fields.get('password') ?? '';
    if (!email || !password) return form(request, reply, 400, { email, error: missingFields });
    // Input that is too long or holds control characters gets the same answer as a wrong password,
    // without reaching the password check.
    if (email.length > maxEmailLength || password.length > maxPasswordLength || hasLineControl(email)) {
      return form(request, reply, 401, { email, error: wrongCredentials });
    }
    try {
      const match = await checkPassword(email, password, request.ip);
      const now = new Date();
      const token = await db.transaction().execute(async (trx) => {
        // The password was checked before this transaction began, so the hash it was checked
        // against is confirmed here; if that fails, the throw rolls everything back.
        if (!(await holdPassword(trx, match.userId, match.checkedHash)))
          throw new Refusal(401, wrongCredentials);
        // The password was right: whatever the role, this was no guess.
        await match.uncount(trx);
        await rememberAddress(trx, match.userId, request.ip, now);
        // Returns instead of throwing, because a throw would roll back the uncount and the
        // remembered address written just above. The role error is raised only after the commit.
        if (!(await isOperator(trx, match.userId))) return undefined;
        const issued = await startSession(trx, match.userId, settings.sessionHours, now);
        await audit(trx, { id: match.userId, email: email.toLowerCase() }, 'Masuk', 'Masuk ke konsol', now);
        return issued;
      });
      if (token === undefined) throw new RoleRefused();
      // Hours become whole seconds, so 1.5 hours gives 5400 and the cookie is issued with the same
      // lifetime setting as the session.
      setCookie(request, reply, sessionCookie, token, Math.floor(settings.sessionHours * 3600));
      return reply.redirect(home, 303);
    } catch (error) {
      if (error instanceof RoleRefused) return form(request, reply, 403, { email, error: notOperator });
      if (!(error instanceof Refusal)) throw error;
      // Passes on the headers a refusal carries, which would be lost because the form replaces the
      // error response.
      reply.headers(error.headers);
      return form(request, reply, error.status, { email, error: error.sentence });
    }
  });

  routes.post(`${consolePath}/logout`, async ({ operator, request, reply }) => {
    // The stored session is ended before the cookie is cleared, so a copy of the cookie is of no
    // further use. The login page would also send a live session back to the landing page instead
    // of showing the notice.
    await endSession(db, operator.token);
    setCookie(request, reply, sessionCookie, '', 0);
    return redirectTo(`${loginPath}?keluar`);
  });
}
