import { headStart } from '@/core/headStart';

import { EventDetailRepository } from './EventDetailRepository';

/** An event's page request, sent as the page is opened. */
export const eventDetailHeadStart = headStart((id: number) =>
  new EventDetailRepository().repoGetEventDetail(id),
);
