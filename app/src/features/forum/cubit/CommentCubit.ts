import { Cubit } from '@/core/holder';
import { errorText } from '@/core/http';
import { object, parseJson, readWith, string } from '@/core/json';

import { commentModelFromJson, type CommentModel } from '../model/CommentModel';
import { ForumRemote, type CommentPost } from '../remote/ForumRemote';

/** Each state carries its class name as a literal `kind`, for exhaustive switches. */
export class CommentInitial {
  readonly kind = 'CommentInitial';
}
export class CommentLoading {
  readonly kind = 'CommentLoading';
}
/** One page: `items` as received, `count` their number. */
export class CommentSuccess {
  readonly kind = 'CommentSuccess';
  readonly count: number;
  constructor(readonly items: readonly CommentModel[]) {
    this.count = items.length;
  }
}
export class CreateCommenSuccess {
  readonly kind = 'CreateCommenSuccess';
  constructor(readonly message: string) {}
}
export class CommentFail {
  readonly kind = 'CommentFail';
  constructor(readonly message: string) {}
}
export type CommentState =
  CommentInitial | CommentLoading | CommentSuccess | CreateCommenSuccess | CommentFail;

export const POST_REFUSED = 'failled to comment';

const postReply = object({ message: string });

/** A thread's comments, page by page, and the comments the user sends to it. */
export class CommentCubit extends Cubit<CommentState> {
  constructor(private readonly remote: ForumRemote = new ForumRemote()) {
    super(new CommentInitial());
  }

  /** `id`: the thread id in decimal; `pages`: "?page=" and the page number. */
  async detailComment({ id, pages }: { id: string; pages: string }): Promise<void> {
    this.emit(new CommentLoading());
    try {
      const reply = await this.remote.allForumRemote(`${id}/comments${pages}`);
      // No such thread has no comments; any other refusal is a failure the panel offers to retry.
      if (reply.status === 200) this.emit(new CommentSuccess(commentModelFromJson(reply.body)));
      else if (reply.status === 404) this.emit(new CommentSuccess([]));
      else this.emit(new CommentFail(`${reply.status}: ${reply.reasonPhrase}`));
    } catch (error) {
      this.emit(new CommentFail(errorText(error)));
    }
  }

  async createCommentForum(post: CommentPost): Promise<void> {
    this.emit(new CommentLoading());
    try {
      const reply = await this.remote.createCommentForumRemote(post);
      if (reply.status !== 200) {
        this.emit(new CommentFail(POST_REFUSED));
        return;
      }
      this.emit(new CreateCommenSuccess(readWith(postReply, parseJson(reply.body)).message));
    } catch (error) {
      this.emit(new CommentFail(errorText(error)));
    }
  }
}
