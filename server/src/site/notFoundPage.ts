/*
 * Fills the site frame with a fixed not-found message; its page links use '/site' whatever path
 * was asked for, and the caller sets the reply's status.
 */
import { html } from './html.js';
import { renderPage } from './layout.js';
import { siteHome } from './siteLinks.js';

export function notFoundPage(): string {
  const body = html`<article class="sheet">
    <h1>Halaman tidak ditemukan</h1>
    <p>Maaf, halaman yang Anda cari tidak ada atau sudah dipindahkan.</p>
    <p><a href="${siteHome}">Kembali ke beranda</a></p>
  </article>`;
  return renderPage({ title: 'Halaman tidak ditemukan', prefix: '/site', body });
}
