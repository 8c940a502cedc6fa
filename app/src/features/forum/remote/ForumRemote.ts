import { sendRequest, type ApiReply } from '@/core/http';

/** What a new thread sends: the title as typed and its tags joined by ",". */
export type NewForumBody = { title: string; tags: string };

export type CommentPost = { id: number; body: { message: string } };

/** Holds nothing. Every operation returns the raw reply and lets transport errors through. */
export class ForumRemote {
  /** The forum's reads are public: no headers at all. `suffix` follows "/forums/" as it stands. */
  allForumRemote(suffix: string): Promise<ApiReply> {
    return sendRequest({ method: 'GET', path: `/forums/${suffix}`, headers: 'none' });
  }

  /** A new thread, held by the server for a moderator. */
  createForumRemote(body: NewForumBody): Promise<ApiReply> {
    return sendRequest({ method: 'POST', path: '/forums', headers: 'bearer', token: 'stored', body });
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
