/**
 * Characters no one types into a one-line field, and that change what a reader sees: C0 and C1 controls
 * (CR, LF, BEL, ...), DEL, the line and paragraph separators, and the bidirectional marks, embeddings,
 * overrides and isolates that reorder the text around them.
 */
function isLineControl(code: number): boolean {
  return (
    code <= 0x1f ||
    (code >= 0x7f && code <= 0x9f) ||
    code === 0x061c ||
    code === 0x200e ||
    code === 0x200f ||
    (code >= 0x2028 && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069)
  );
}

export function hasLineControl(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (isLineControl(text.charCodeAt(i))) return true;
  return false;
}
