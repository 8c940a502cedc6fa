/*
 * Importing this module is enough to run the shell's start-up.
 */
import { startEntry } from '@/shell/entry';

startEntry();
