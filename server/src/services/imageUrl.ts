/**
 * Builds the address of a picture below /public/images; each path segment is escaped by itself so
 * the slashes survive: "a b/c.png" ends in "a%20b/c.png".
 */
export function imageUrl(origin: string, imagePath: string): string {
  return `${origin}/public/images/${imagePath.split('/').map(encodeURIComponent).join('/')}`;
}
