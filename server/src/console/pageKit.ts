import { inTimeZone } from '../isoTime.js';
import { html, type SafeHtml } from '../site/html.js';

export const listSize = 20;

/** Page number from `?page=`, 1 for anything else. */
export function pageNumber(query: URLSearchParams): number {
  const text = query.get('page') ?? '';
  return /^[1-9]\d{0,5}$/.test(text) ? Number(text) : 1;
}

/** Previous/next links keeping the other filters of the query. */
export function pager(path: string, query: URLSearchParams, page: number, hasMore: boolean): SafeHtml {
  const link = (to: number, label: string) => {
    const next = new URLSearchParams(query);
    next.set('page', String(to));
    return html`<a class="btn quiet" href="${path}?${next.toString()}">${label}</a>`;
  };
  if (page === 1 && !hasMore) return html``;
  return html`<nav class="pager" aria-label="Halaman">
    ${page > 1 ? link(page - 1, '‹ Sebelumnya') : html``} <span class="muted">Halaman ${page}</span>
    ${hasMore ? link(page + 1, 'Berikutnya ›') : html``}
  </nav>`;
}

/** "2026-12-21 10:35" in the app's zone, for a stored moment. */
export function moment(stored: string | null, timeZone: string): string {
  if (!stored) return '–';
  return inTimeZone(stored, timeZone).slice(0, 16).replace('T', ' ');
}

/** A form of one button that posts to `action`, with hidden fields. */
export function actionButton(
  action: string,
  label: string,
  csrf: SafeHtml,
  options: { className?: string; fields?: Record<string, string> } = {},
): SafeHtml {
  const fields = Object.entries(options.fields ?? {}).map(
    ([name, value]) => html`<input type="hidden" name="${name}" value="${value}" />`,
  );
  return html`<form class="inline" method="post" action="${action}">
    ${csrf}${fields}<button type="submit" class="${options.className ?? ''}">${label}</button>
  </form>`;
}

export function rupiah(amount: number): string {
  return `Rp ${amount.toLocaleString('id-ID')}`;
}

/** A positive whole number from a path segment or field, or undefined. */
export function readId(text: unknown): number | undefined {
  return typeof text === 'string' && /^[1-9]\d{0,9}$/.test(text) && Number(text) <= 2_147_483_647
    ? Number(text)
    : undefined;
}

/**
 * A list as a table in its own sideways-scrolling box, which takes focus and has a name so a keyboard
 * can scroll it; the sentence instead when there are no rows.
 */
export function dataTable(name: string, headers: string[], rows: SafeHtml[], empty: string): SafeHtml {
  if (rows.length === 0) return html`<p class="muted">${empty}</p>`;
  return html`<div class="table" tabindex="0" role="region" aria-label="${name}">
    <table>
      <thead>
        <tr>
          ${headers.map((header) => html`<th>${header}</th>`)}
        </tr>
      </thead>
      <tbody>
        ${rows}
      </tbody>
    </table>
  </div>`;
}
