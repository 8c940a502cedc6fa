/**
 * A new thread's tags live as one text, joined by ",", exactly as it is sent: the chips are that
 * text split at every ",", so a comma typed into a tag makes two tags.
 */

/** The tags after one more was submitted; nothing is trimmed and repeats stay. */
export function addValue(tags: string, submitted: string): string {
  return tags === '' ? submitted : `${tags},${submitted}`;
}

/** The tags without the one at `position` (0 for the first). */
export function removeTag(tags: string, position: number): string {
  return tagsOf(tags)
    .filter((_, at) => at !== position)
    .join(',');
}

/** The chips to draw: none for no tags. */
export function tagsOf(tags: string): string[] {
  return tags === '' ? [] : tags.split(',');
}
