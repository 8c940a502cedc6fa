import { classPageHeadStart } from '@/features/class/repo/classPageRequests';
import { eventDetailHeadStart } from '@/features/event/repo/eventDetailHeadStart';
import { forumHeadStart } from '@/features/forum/remote/forumHeadStart';
import { tutorDetailHeadStart } from '@/features/tutor/repo/tutorDetailHeadStart';

import type { ScreenInputs, ScreenName } from './routeTable';

/**
 * The first request of each screen that can be sent before the screen exists, from the field
 * its route captured. Only repositories come in here: the first page carries no screen's readers.
 */
export const HEAD_STARTS: { readonly [S in ScreenName]?: (input: ScreenInputs[S]) => void } = {
  AllForumScreen: () => forumHeadStart.start('?page=1'),
  Detail: (id) => classPageHeadStart.start(id),
  DetailEvent: (id) => eventDetailHeadStart.start(id),
  DetailTopicForum: (id) => forumHeadStart.start(String(id)),
  TutorDetail: (id) => tutorDetailHeadStart.start(id),
};
