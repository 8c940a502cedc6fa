// Stored and emitted as one fixed-width UTC text, so text order is time order in every database.
export function toIsoMicros(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  return date.toISOString().replace(/Z$/, '000Z');
}
