import { sendRequest, type ApiReply } from '@/core/http';

export type CommentPost = { id: number; body: { message: string } };

/** The forum's reads a thread page makes: the text after "/forums/" picks what is read. */
export type ForumReads = { allForumRemote(suffix: string): Promise<ApiReply> };

export type CommentPosts = { createCommentForumRemote(post: CommentPost): Promise<ApiReply> };

/**
 * The requests of a thread page. Holds nothing; returns raw replies and lets transport errors
 * through to its caller.
 */
export class ForumThreadRemote implements ForumReads, CommentPosts {
  /** Reading the forum is public: no token, no headers at all. */
  allForumRemote(suffix: string): Promise<ApiReply> {
    return sendRequest({ method: 'GET', path: `/forums/${suffix}`, headers: 'none' });
  }

  createCommentForumRemote({ id, body }: CommentPost): Promise<ApiReply> {
    return sendRequest({
      method: 'POST',
      path: `/forums/${id}/comments`,
      headers: 'bearer',
      token: 'stored',
      body,
    });
  }
}
