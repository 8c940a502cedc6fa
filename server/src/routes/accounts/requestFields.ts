/** The fields of a JSON object body; undefined for anything else (null, an array, text, no body). */
export function fieldsOf(body: unknown): Record<string, unknown> | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/** Length in characters as people count them, not UTF-16 units. */
export function charCount(text: string): number {
  return [...text].length;
}

// The app's own check, so what it lets through is what the server accepts.
const emailPattern = /^[\w-]+(\.[\w-]+)*@([\w-]+\.)+[a-zA-Z]{2,7}$/;

export function isEmailAddress(text: string): boolean {
  return text.length <= 254 && emailPattern.test(text);
}

export const maxPasswordLength = 256;
