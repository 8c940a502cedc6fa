/*
 * Builds the site's home page and its document pages. Each function fills html templates from its
 * data, so text is escaped in the innermost template, then hands the finished body to renderPage,
 * which adds the frame and returns the full document as a string. The prefix is passed along for
 * the page links.
 */
import { html, type SafeHtml } from './html.js';
import { renderPage } from './layout.js';
import type { SiteDocument } from './documents.js';
import { pageHref } from './siteLinks.js';

export function documentPage(document: SiteDocument, prefix: string): string {
  // Each paragraph and point becomes SafeHtml on its own, because a slot takes arrays of SafeHtml
  // but not of strings. A section without points gets an empty template, while an empty points
  // array is still truthy and gives a list element with no items.
  const sections = document.sections.map(
    (section) =>
      html`<h2>${section.heading}</h2>
        ${section.paragraphs.map((text) => html`<p>${text}</p>`)}
        ${
          section.points
            ? html`<ul>
                ${section.points.map((point) => html`<li>${point}</li>`)}
              </ul>`
            : html``
        }`,
  );
  const body = html`<article class="sheet">
    <h1>${document.title}</h1>
    <p class="muted">Terakhir diperbarui: ${document.updated}</p>
    <p>${document.lead}</p>
    ${sections}
  </article>`;
  return renderPage({ title: document.title, prefix, body });
}

const offers: ReadonlyArray<{ title: string; text: string }> = [
  {
    title: 'Kelas Video',
    text: 'Materi runtut dari dasar ekspor sampai pembiayaan, bisa ditonton kapan saja dari ponsel.',
  },
  {
    title: 'Mentor Praktisi',
    text: 'Belajar dari konsultan, ahli logistik, dan bankir yang setiap hari mengurus ekspor.',
  },
  {
    title: 'Event dan Lokakarya',
    text: 'Webinar, klinik dokumen, temu pembeli, hingga kunjungan pelabuhan.',
  },
  { title: 'Forum Komunitas', text: 'Tanyakan kendala Anda dan dapatkan jawaban dari sesama eksportir.' },
];

export function homePage(prefix: string): string {
  const cards: SafeHtml[] = offers.map(
    (offer) =>
      html`<div class="card">
        <h2 class="offer">${offer.title}</h2>
        <p>${offer.text}</p>
      </div>`,
  );
  // The app button leads to / whatever the prefix is; the company profile link further down
  // follows the prefix.
  const body = html`<section class="hero">
      <h1>Belajar ekspor, dari ide sampai kontainer pertama</h1>
      <p>
        Velanto adalah sekolah ekspor daring untuk pelaku usaha Indonesia. Pelajari langkah demi langkah cara
        membawa produk Anda ke pasar internasional.
      </p>
      <a class="button" href="/">Buka Aplikasi Velanto</a>
    </section>
    <div class="grid">${cards}</div>
    <section id="about" class="card">
      <h2>Tentang Kami</h2>
      <p>
        Velanto didirikan oleh para praktisi perdagangan internasional yang melihat banyak produk lokal
        berkualitas tertahan di pasar dalam negeri karena pemiliknya belum tahu cara memulai ekspor.
      </p>
      <p>
        Kami merangkum pengalaman bertahun-tahun di lapangan menjadi kelas yang singkat dan praktis, didukung
        mentor yang bisa ditanya dan komunitas yang saling menguatkan. Tujuan kami sederhana: semakin banyak
        usaha Indonesia yang percaya diri menjual ke seluruh dunia.
      </p>
      <p><a href="${pageHref(prefix, 'profil-perusahaan')}">Baca profil perusahaan</a></p>
    </section>`;
  return renderPage({ title: 'Sekolah Ekspor Daring', prefix, body });
}
