import type { EventModel } from './model/EventModel';

declare module '@/core/sharedHolders' {
  interface ScreenStarts {
    /** The first page of events. */
    EventListScreen: readonly EventModel[];
  }
}
