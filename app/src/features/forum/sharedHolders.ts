import type { ForumModel } from './model/ForumModel';

declare module '@/core/sharedHolders' {
  interface ScreenStarts {
    /** The first page of threads. */
    AllForumScreen: readonly ForumModel[];
  }
}
