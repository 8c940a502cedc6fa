import { array, int, object, parseJson, readWith, string, type ReadType } from '../../../core/json';
import { dateOnlyText, isoDateTime } from '../../../core/isoDateTime';

const forumSchema = object({
  id: int,
  title: string,
  user: string,
  created_at: isoDateTime,
});

export type ForumJson = ReadType<typeof forumSchema>;

/** One thread as the forum list shows it; `user` is the author's display name. */
export class ForumModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly user: string,
    /** The ISO 8601 text as sent. */
    readonly createdAt: string,
  ) {}

  static fromJson(json: unknown): ForumModel {
    const f = readWith(forumSchema, json);
    return new ForumModel(f.id, f.title, f.user, f.created_at);
  }

  toJson(): ForumJson {
    return { id: this.id, title: this.title, user: this.user, created_at: dateOnlyText(this.createdAt) };
  }
}

/** A page of the list; one bad thread fails the whole page. */
export function forumModelFromJson(text: string): ForumModel[] {
  const list = readWith(array, parseJson(text));
  return list.map((element, index) => {
    try {
      return ForumModel.fromJson(element);
    } catch (error) {
      throw new Error(`Thread ${index}: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
}
