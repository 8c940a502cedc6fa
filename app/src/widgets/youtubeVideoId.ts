// Characters of a YouTube id. Anything else never reaches a player page, where the id is written into a script.
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/** The video id of a watch address: the decoded "v" query parameter, and nothing taken from the path. */
export function youtubeVideoId(videoUrl: string): string | null {
  let url: URL;
  try {
    url = new URL(videoUrl);
  } catch {
    return null;
  }
  const id = url.searchParams.get('v');
  return id !== null && VIDEO_ID.test(id) ? id : null;
}
