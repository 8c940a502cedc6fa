import { Cubit } from '@/core/holder';
import { errorText } from '@/core/http';
import { DecodeError } from '@/core/json';

import { detailForumModelFromJson, type DetailForumModel } from '../model/DetailForumModel';
import { forumModelFromJson, type ForumModel } from '../model/ForumModel';
import { forumHeadStart } from '../remote/forumHeadStart';
import { ForumRemote } from '../remote/ForumRemote';

/** Each state carries its class name as a literal `kind`, for exhaustive switches. */
export class ForumInitial {
  readonly kind = 'ForumInitial';
}
export class ForumLoading {
  readonly kind = 'ForumLoading';
}
export class AllForumSuccess {
  readonly kind = 'AllForumSuccess';
  readonly count: number;
  constructor(readonly items: readonly ForumModel[]) {
    this.count = items.length;
  }
}
export class DetailForumSuccess {
  readonly kind = 'DetailForumSuccess';
  constructor(readonly detail: DetailForumModel) {}
}
export class ForumFail {
  readonly kind = 'ForumFail';
  constructor(readonly message: string) {}
}
export type ForumState = ForumInitial | ForumLoading | AllForumSuccess | DetailForumSuccess | ForumFail;

/** One screen's forum reads: the pages of the list, or one thread. */
export class ForumCubit extends Cubit<ForumState> {
  constructor(protected readonly remote: ForumRemote = new ForumRemote()) {
    super(new ForumInitial());
  }

  /** `page` is "?page=" and the page number. A refusal is a failure, not an empty page. */
  async allForum(page: string): Promise<void> {
    this.emit(new ForumLoading());
    try {
      const reply = await (forumHeadStart.take(page) ?? this.remote.allForumRemote(page));
      this.emit(
        reply.status === 200
          ? new AllForumSuccess(forumModelFromJson(reply.body))
          : new ForumFail(`${reply.status}: ${reply.reasonPhrase}`),
      );
    } catch (error) {
      this.emit(new ForumFail(errorText(error)));
    }
  }

  /** `id` is the thread id in decimal. The status is not looked at: the body must be the thread. */
  async detailForum(id: string): Promise<void> {
    this.emit(new ForumLoading());
    try {
      const reply = await (forumHeadStart.take(id) ?? this.remote.allForumRemote(id));
      const [thread] = detailForumModelFromJson(reply.body);
      if (!thread) throw new DecodeError('Thread reply holds no thread');
      this.emit(new DetailForumSuccess(thread));
    } catch (error) {
      this.emit(new ForumFail(errorText(error)));
    }
  }
}
