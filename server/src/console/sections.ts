import type { ConsoleSection } from './framework.js';
import { forumSection } from './forumSection.js';

/** The console's sections in the order of its navigation; a new page adds its section here. */
export const consoleSections: ConsoleSection[] = [forumSection];
