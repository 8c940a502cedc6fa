import { Cubit } from '@/core/holder';
import { errorText } from '@/core/http';
import { DecodeError } from '@/core/json';

import { detailForumModelFromJson, type DetailForumModel } from '../model/DetailForumModel';
import { ForumThreadRemote, type ForumReads } from '../remote/ForumThreadRemote';

/** Each state carries its class name as a literal `kind`, for exhaustive switches. */
export class ForumInitial {
  readonly kind = 'ForumInitial';
}
export class ForumLoading {
  readonly kind = 'ForumLoading';
}
export class DetailForumSuccess {
  readonly kind = 'DetailForumSuccess';
  constructor(readonly detail: DetailForumModel) {}
}
export class ForumFail {
  readonly kind = 'ForumFail';
  constructor(readonly message: string) {}
}
export type ForumThreadState = ForumInitial | ForumLoading | DetailForumSuccess | ForumFail;

/** The thread of one page, read once when the page opens. */
export class ForumThreadCubit extends Cubit<ForumThreadState> {
  constructor(private readonly remote: ForumReads = new ForumThreadRemote()) {
    super(new ForumInitial());
  }

  /** `id` is the thread id in decimal. The status is not looked at: the body must be the thread. */
  async detailForum(id: string): Promise<void> {
    this.emit(new ForumLoading());
    try {
      const reply = await this.remote.allForumRemote(id);
      const [thread] = detailForumModelFromJson(reply.body);
      if (!thread) throw new DecodeError('Thread reply holds no thread');
      this.emit(new DetailForumSuccess(thread));
    } catch (error) {
      this.emit(new ForumFail(errorText(error)));
    }
  }
}
