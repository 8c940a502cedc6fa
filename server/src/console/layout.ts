/*
 * Wraps the body of a console page in the full HTML document: head, styles, top bar, navigation,
 * notice and error. Callers hand over a `ConsoleFrame` and get back a finished string to send.
 * Whether `operator` is set decides how much of the bar is drawn, so the same frame serves
 * signed-in pages and refusals. The `html` template escapes plain strings put into its slots,
 * while `SafeHtml` values go in as markup; titles, names and notices can therefore be passed as
 * they are.
 */
import { head } from '../site/layout.js';
import { html, SafeHtml } from '../site/html.js';
import { consolePath, csrfTokenFor } from './sessions.js';

// Phone first: the navigation wraps, forms stack, wide tables scroll inside their own box.
const consoleStyles = `
body.console { line-height: 1.5; }
.console main { max-width: 1100px; padding: 18px 14px 48px; }
.console header.top .bar { max-width: 1100px; }
.console header.top nav a[aria-current="page"] { color: #fff; font-weight: 600; text-decoration: underline; }
.console .who { color: #e6f2fb; font-size: 14px; display: flex; align-items: center; gap: 10px; flex-wrap: wrap; }
.console .who button { background: transparent; color: #fff; border: 1px solid #cfe6f7; border-radius: 999px;
  padding: 4px 14px; font: inherit; cursor: pointer; }
.console h1 { font-size: 26px; margin: 6px 0 14px; }
.console h2 { font-size: 19px; margin: 26px 0 10px; }
.panel > h2:first-child { margin-top: 0; }
.panel { background: #fff; border-radius: 12px; padding: 16px clamp(12px, 3vw, 24px); margin: 0 0 16px;
  box-shadow: 0 2px 10px rgba(16, 42, 67, .06); }
.notice { background: #e8f6ee; border-left: 4px solid #27ae60; padding: 10px 14px; border-radius: 8px; margin: 0 0 16px; }
.error { background: #fdecea; border-left: 4px solid #c0392b; padding: 10px 14px; border-radius: 8px; margin: 0 0 16px; }
form.stack { display: grid; gap: 12px; max-width: 640px; }
form.inline, .actions { display: flex; flex-wrap: wrap; gap: 8px; align-items: end; margin: 0; }
label { display: grid; gap: 4px; font-size: 14px; color: #34495e; }
label.check { display: flex; align-items: center; gap: 8px; }
input, select, textarea { font: inherit; font-size: 16px; padding: 9px 10px; border: 1px solid #c8d3de; border-radius: 8px;
  background: #fff; color: var(--ink); min-width: 0; }
input[type="checkbox"] { width: 20px; height: 20px; }
textarea { min-height: 110px; }
button, .btn { font: inherit; font-size: 15px; font-weight: 600; padding: 9px 16px; border-radius: 8px; border: 0;
  background: var(--blue); color: #fff; cursor: pointer; text-decoration: none; display: inline-block; }
button.quiet, .btn.quiet { background: #e6eef5; color: #0b4f80; }
button.danger { background: #b03a2e; }
.table { overflow-x: auto; }
.table:focus-visible { outline: 2px solid var(--blue); outline-offset: 2px; }
table { border-collapse: collapse; width: 100%; font-size: 14px; }
th, td { text-align: left; padding: 8px 10px; border-bottom: 1px solid #e3e9ef; vertical-align: top; }
th { color: #4a5a6a; font-weight: 600; white-space: nowrap; }
.item { border-bottom: 1px solid #e3e9ef; padding: 12px 0; }
.item:last-child { border-bottom: 0; }
.item h3 { margin: 0 0 4px; font-size: 17px; }
.item p { margin: 6px 0; white-space: pre-wrap; overflow-wrap: anywhere; }
.tag { display: inline-block; background: #e6eef5; color: #0b4f80; border-radius: 999px; padding: 1px 10px; font-size: 13px; }
.pager { display: flex; gap: 10px; margin-top: 12px; }
.console .muted { color: #5d6d7e; }
`;

export interface ConsoleNavItem {
  path: string;
  label: string;
}

/**
 * What one page needs from its caller. Only the title, the navigation entries and the body are
 * required; each optional part that is left out is simply not drawn.
 */
export interface ConsoleFrame {
  title: string;
  /** Path of the section drawn, marked in the navigation. */
  current?: string;
  /**
   * Drawn only together with `operator`; a frame without one shows no links even if entries are
   * given.
   */
  nav: readonly ConsoleNavItem[];
  /** Signed in: shown in the bar with "Keluar". */
  operator?: { name: string; token: string };
  /**
   * A sentence left by the previous action, announced politely to screen readers through
   * `role="status"`.
   */
  notice?: string;
  /**
   * What was wrong with the request, announced at once through `role="alert"`.
   */
  error?: string;
  /**
   * Typed as `SafeHtml` so that a plain string, which has not been through the template's
   * escaping, is rejected at compile time.
   */
  body: SafeHtml;
}

/** The hidden field every state-changing form carries; `secret` is the session token (or the sign-in cookie). */
export function csrfField(secret: string): SafeHtml {
  // The field carries the value made from the secret, so the handler receiving the form has to
  // check it against that same secret.
  return html`<input type="hidden" name="_csrf" value="${csrfTokenFor(secret)}" />`;
}

/**
 * `current` is compared with each entry's path as a whole. The console's `run` passes the
 * section's own path, so on `/admin/forum/12` the entry for `/admin/forum` is the one marked.
 */
export function consoleLayout(frame: ConsoleFrame): string {
  const nav = frame.operator
    ? html`<nav aria-label="Konsol">
        ${frame.nav.map(
          (item) =>
            html`<a href="${item.path}" ${item.path === frame.current ? html` aria-current="page"` : html``}
              >${item.label}</a
            >`,
        )}
      </nav>`
    : html``;
  // Signing out is a post with its own CSRF field, not a link, because it changes state.
  const who = frame.operator
    ? html`<form class="who" method="post" action="${consolePath}/logout">
        <span>${frame.operator.name}</span>${csrfField(frame.operator.token)}<button type="submit">
          Keluar
        </button>
      </form>`
    : html``;
  // `.markup` takes the plain string out of the `SafeHtml` wrapper, which is what the reply sends.
  // The title appears twice, in the head with "· Konsol" after it and as the page's heading.
  return html`<!doctype html>
    <html lang="id">
      ${head(`${frame.title} · Konsol`, html`<meta name="robots" content="noindex" />`, consoleStyles)}
      <body class="console">
        <header class="top">
          <div class="bar">
            <a class="brand" href="${consolePath}">Velanto Konsol</a>
            ${nav} ${who}
          </div>
        </header>
        <main>
          <h1>${frame.title}</h1>
          ${frame.notice ? html`<p class="notice" role="status">${frame.notice}</p>` : html``}
          ${frame.error ? html`<p class="error" role="alert">${frame.error}</p>` : html``} ${frame.body}
        </main>
      </body>
    </html>`.markup;
}
