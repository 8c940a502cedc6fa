/**
 * Characters no one types into a one-line field, and that change what a reader sees: C0 and C1 controls
 * (CR, LF, BEL, ...), DEL, the line and paragraph separators, and the bidirectional marks, embeddings,
 * overrides and isolates that reorder the text around them.
 */
const lineControl = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]/u;

export function hasLineControl(text: string): boolean {
  return lineControl.test(text);
}
