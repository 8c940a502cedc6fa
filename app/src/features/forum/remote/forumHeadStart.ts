import { headStart } from '@/core/headStart';

import { ForumRemote } from './ForumRemote';

/** A forum read (the list's first page "?page=1", or a thread's id), sent as its screen is opened. */
export const forumHeadStart = headStart((suffix: string) => new ForumRemote().allForumRemote(suffix));
