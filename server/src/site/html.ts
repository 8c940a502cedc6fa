/**
 * Builds HTML from tagged templates: html copies the literal parts as written and escapes string
 * and number slots, while SafeHtml slots, alone or in arrays, go in unchanged, so templates nest
 * without double escaping.
 */
const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => entities[char] ?? char);
}

/** Marks text as already safe markup, so `html` does not escape it twice. */
export class SafeHtml {
  constructor(readonly markup: string) {}
  toString(): string {
    return this.markup;
  }
}

type Slot = string | number | SafeHtml | readonly SafeHtml[];

export function html(strings: TemplateStringsArray, ...slots: Slot[]): SafeHtml {
  let markup = strings[0] ?? '';
  slots.forEach((slot, index) => {
    if (slot instanceof SafeHtml) markup += slot.markup;
    else if (Array.isArray(slot)) markup += slot.map((part: SafeHtml) => part.markup).join('');
    else markup += escapeHtml(String(slot));
    // A template has one more literal part than slots, so index + 1 is the text after this slot.
    markup += strings[index + 1] ?? '';
  });
  return new SafeHtml(markup);
}
