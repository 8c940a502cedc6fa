import type { ConsoleSection } from './framework.js';
import { classesSection } from './classesSection.js';
import { forumSection } from './forumSection.js';
import { tutorsSection } from './tutorsSection.js';

/** The console's sections in the order of its navigation; a new page adds its section here. */
export const consoleSections: ConsoleSection[] = [forumSection, classesSection, tutorsSection];
