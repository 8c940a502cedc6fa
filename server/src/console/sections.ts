import { auditSection } from './auditSection.js';
import { classesSection } from './classesSection.js';
import { eventsSection } from './eventsSection.js';
import type { ConsoleSection } from './framework.js';
import { forumSection } from './forumSection.js';
import { inboxSection } from './inboxSection.js';
import { membersSection } from './membersSection.js';
import { paymentsSection } from './paymentsSection.js';
import { plansSection } from './plansSection.js';
import { tutorsSection } from './tutorsSection.js';

/** The console's sections in the order of its navigation; a new page adds its section here. */
export const consoleSections: ConsoleSection[] = [
  forumSection,
  classesSection,
  tutorsSection,
  eventsSection,
  plansSection,
  membersSection,
  paymentsSection,
  inboxSection,
  auditSection,
];
