import { array, int, object, parseJson, readWith, string, type ReadType } from '../../../core/json';
import { dateOnlyText, isoDateTime } from '../../../core/isoDateTime';

const commentSchema = object({
  id: int,
  message: string,
  user: string,
  created_at: isoDateTime,
});

export type CommentJson = ReadType<typeof commentSchema>;

/** One comment under a thread; `createdAt` is the ISO text as sent. */
export class CommentModel {
  constructor(
    readonly id: number,
    readonly message: string,
    readonly user: string,
    readonly createdAt: string,
  ) {}

  static fromJson(json: unknown): CommentModel {
    const c = readWith(commentSchema, json);
    return new CommentModel(c.id, c.message, c.user, c.created_at);
  }

  toJson(): CommentJson {
    return {
      id: this.id,
      message: this.message,
      user: this.user,
      created_at: dateOnlyText(this.createdAt),
    };
  }
}

/** A page of comments, in the order sent; one bad record fails the page. */
export function commentModelFromJson(text: string): CommentModel[] {
  return readWith(array, parseJson(text)).map((element) => CommentModel.fromJson(element));
}
