/** Where a reply's own markup or JSON starts inside an error text. */
const RAW_REPLY = /<[a-z!/?]|[{[]\s*["{[\]}]|[{[]\s*$/i;

/**
 * The technical line a failure view may show under its sentence: the error's own text up to any
 * raw reply it quotes (that part goes to the developer log instead), or nothing when only the raw
 * reply would be left.
 */
export function failureDetail(message: string | undefined): string | undefined {
  if (message === undefined) return undefined;
  const firstLine = message.split('\n', 1)[0]?.trim() ?? '';
  const raw = RAW_REPLY.exec(firstLine);
  if (!raw && !message.includes('\n')) return firstLine || undefined;
  console.warn('A failed load replied:', firstLine.slice(0, 200));
  const kept = (raw ? firstLine.slice(0, raw.index) : firstLine).replace(/[\s:]+$/, '');
  return kept || undefined;
}
