/*
 * Wraps body markup in one of two complete HTML documents and returns it as a string. renderPage
 * gives the site frame, whose navigation and footer links come from sitePages and the caller's
 * prefix; renderPaymentPage gives a bare frame with no links of its own. Both take their head
 * element from head and so share one inline stylesheet. Titles are plain text that is escaped
 * here, while bodies must arrive as SafeHtml, already escaped by the templates that made them.
 */
import { html, SafeHtml } from './html.js';
import { pageHref, siteHome, sitePages } from './siteLinks.js';

/**
 * One sheet serves both frames: the .pay selectors match inside the payment page's body, where
 * they are more specific than the general h1 and .card rules and so override them. This is a
 * template literal, so a backtick in the CSS would end the string.
 */
const styles = `
:root { --blue: #0074c0; --orange: #f7a954; --grey: #7f8fa6; --page: #f3f6f9; --ink: #1d2b3a; }
* { box-sizing: border-box; }
body { margin: 0; font-family: Rubik, system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif;
  color: var(--ink); background: var(--page); line-height: 1.65; }
a { color: var(--blue); }
header.top { background: linear-gradient(120deg, #005a96, var(--blue)); color: #fff; }
header.top .bar { max-width: 960px; margin: 0 auto; padding: 14px 20px; display: flex; flex-wrap: wrap;
  align-items: center; gap: 8px 20px; }
header.top .brand { color: #fff; font-weight: 700; font-size: 20px; text-decoration: none; letter-spacing: .5px; }
header.top nav { display: flex; flex-wrap: wrap; gap: 4px 16px; margin-left: auto; }
header.top nav a { color: #e6f2fb; text-decoration: none; font-size: 15px; }
header.top nav a:hover { color: #fff; text-decoration: underline; }
main { max-width: 960px; margin: 0 auto; padding: 28px 20px 48px; }
article.sheet { background: #fff; border-radius: 12px; padding: 28px clamp(18px, 4vw, 44px);
  box-shadow: 0 2px 10px rgba(16, 42, 67, .06); }
h1 { font-size: clamp(26px, 4vw, 34px); line-height: 1.25; margin: 0 0 8px; }
h2 { font-size: 21px; margin: 28px 0 8px; color: #0b4f80; }
.muted { color: var(--grey); }
.hero { padding: 44px 0 30px; }
.hero p { font-size: 18px; max-width: 640px; }
.button { display: inline-block; background: var(--orange); color: #1d2b3a; font-weight: 600; padding: 12px 22px;
  border-radius: 999px; text-decoration: none; margin-top: 10px; }
.grid { display: grid; gap: 16px; grid-template-columns: repeat(auto-fit, minmax(200px, 1fr)); margin: 18px 0 8px; }
.card { background: #fff; border-radius: 12px; padding: 18px; box-shadow: 0 2px 10px rgba(16, 42, 67, .06); }
.card h3 { margin: 0 0 6px; font-size: 17px; color: var(--blue); }
section#about { margin-top: 36px; }
section#about h2 { margin-top: 0; }
footer { border-top: 1px solid #dde4ec; background: #fff; }
footer .bar { max-width: 960px; margin: 0 auto; padding: 18px 20px; display: flex; flex-wrap: wrap; gap: 6px 18px;
  font-size: 14px; color: var(--grey); }
footer a { color: var(--grey); }
body.pay { min-height: 100vh; display: flex; flex-direction: column; line-height: 1.5; }
body.pay main { flex: 1; width: 100%; max-width: 460px; padding: 24px 16px 40px; }
.pay .card { border-radius: 14px; padding: 22px 20px; box-shadow: 0 2px 12px rgba(16, 42, 67, .08); }
.pay h1 { font-size: 22px; margin: 0 0 14px; line-height: 1.3; }
.pay dl { margin: 0; display: grid; grid-template-columns: auto 1fr; gap: 10px 14px; }
.pay dt { color: var(--grey); font-size: 14px; }
.pay dd { margin: 0; text-align: right; font-weight: 500; word-break: break-all; }
.pay .total { border-top: 1px dashed #d5dde6; margin-top: 16px; padding-top: 14px; display: flex;
  justify-content: space-between; align-items: baseline; }
.pay .total strong { font-size: 26px; color: var(--blue); }
.pay s { color: #a0acbb; }
.pay button { display: block; width: 100%; margin-top: 22px; padding: 15px; border: 0; border-radius: 10px;
  background: var(--blue); color: #fff; font: inherit; font-size: 17px; font-weight: 600; text-align: center;
  cursor: pointer; }
.pay button:active { background: #005a96; }
.pay .note { color: var(--grey); font-size: 13px; margin: 16px 4px 0; text-align: center; }
.pay .simulation { background: #fff4e5; border: 2px dashed var(--orange); border-radius: 10px; padding: 10px 14px;
  margin: 0 0 16px; font-size: 14px; text-align: center; }
.pay .mark { width: 64px; height: 64px; border-radius: 50%; margin: 4px auto 16px; display: flex; align-items: center;
  justify-content: center; font-size: 34px; color: #fff; background: #27ae60; }
.pay .mark.wait { background: var(--orange); }
.pay .mark.stop { background: #c0392b; }
.pay .center { text-align: center; }
`;

/** The site's <head>: its styles, with `extraStyles` after them for pages that add their own. */
export function head(title: string, robots: SafeHtml, extraStyles = ''): SafeHtml {
  // The stylesheet is wrapped in SafeHtml because browsers do not decode entities inside a style
  // element: escaped, the quotes around 'Segoe UI' would arrive as &#39; and break the font list.
  // extraStyles therefore goes in unescaped too and must be CSS from the code, not input. Coming
  // last, it wins over shared rules of equal specificity.
  return html`<head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    ${robots}
    <title>${title} · Velanto</title>
    <style>
      ${new SafeHtml(styles + extraStyles)}
    </style>
  </head>`;
}

export interface PageFrame {
  title: string;
  /** "" when served under /page, "/site" when served under /site/page. */
  prefix: string;
  /**
   * Goes into the main element as it stands, so text from outside must have passed through an html
   * template first.
   */
  body: SafeHtml;
}

export function renderPage({ title, prefix, body }: PageFrame): string {
  // The prefix keeps a visitor under the path they came in by: '' gives /page/profil-perusahaan,
  // '/site' gives /site/page/profil-perusahaan. The same array fills both the navigation and the
  // footer.
  const links = sitePages.map((page) => html`<a href="${pageHref(prefix, page.slug)}">${page.label}</a>`);
  // An empty template fills the robots slot, since head requires a SafeHtml there. The year is
  // read in UTC at each render, so it moves on without a restart.
  const page = html`<!doctype html>
    <html lang="id">
      ${head(title, html``)}
      <body>
        <header class="top">
          <div class="bar">
            <a class="brand" href="${siteHome}">Velanto</a>
            <nav><a href="${siteHome}#about">Tentang Kami</a>${links}<a href="/">Buka Aplikasi</a></nav>
          </div>
        </header>
        <main>${body}</main>
        <footer>
          <div class="bar">
            <span>© ${new Date().getUTCFullYear()} PT Velanto Edukasi Nusantara</span>
            ${links}
          </div>
        </footer>
      </body>
    </html> `;
  // A plain string from here on: put into a slot of another html template, the whole document
  // would be escaped.
  return page.markup;
}

/** The same page with the brand alone: a payer inside the app has nowhere else to go from here. */
export function renderPaymentPage(title: string, body: SafeHtml): string {
  // noindex asks search engines to keep the page out of their results.
  return html`<!doctype html>
    <html lang="id">
      ${head(title, html`<meta name="robots" content="noindex" />`)}
      <body class="pay">
        <header class="top">
          <div class="bar"><span class="brand">Velanto</span></div>
        </header>
        <main>${body}</main>
      </body>
    </html>`.markup;
}
