import { headStart } from '@/core/headStart';

import { TutorsDetailRepository } from './TutorsDetailRepository';

/** A tutor profile's request, sent as the profile is opened. */
export const tutorDetailHeadStart = headStart((id: number) =>
  new TutorsDetailRepository().getTutorsDetail(id),
);
