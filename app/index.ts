import { startEntry } from '@/root/entry';

startEntry();
