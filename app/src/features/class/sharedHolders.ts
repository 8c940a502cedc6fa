import type { DetailClassSuccess } from './cubit/ClassDetailCubit';

declare module '@/core/sharedHolders' {
  interface ScreenStarts {
    /** A class page, with the class it is of. */
    Detail: { id: number; page: DetailClassSuccess };
  }
}
