/** Where a reply's own markup or JSON starts inside an error text. */
const RAW_REPLY = /<[a-z!/?]|[{[]\s*["{[\]}]|[{[]\s*$/i;

const firstLineOf = (message: string) => message.split('\n', 1)[0]?.trim() ?? '';

/** The first line of an error text that quotes a raw reply (for the developer log), else nothing. */
export function rawReplyLine(message: string | undefined): string | undefined {
  if (message === undefined) return undefined;
  const line = firstLineOf(message);
  return RAW_REPLY.test(line) || message.includes('\n') ? line.slice(0, 200) : undefined;
}

/**
 * The technical line a failure view may show under its sentence: the error's own text up to any
 * raw reply it quotes, or nothing when only the raw reply would be left.
 */
export function failureDetail(message: string | undefined): string | undefined {
  if (message === undefined) return undefined;
  const line = firstLineOf(message);
  const raw = RAW_REPLY.exec(line);
  const kept = (raw ? line.slice(0, raw.index) : line).replace(raw ? /[\s:]+$/ : /$^/, '');
  return kept || undefined;
}
