import type { UseAppFonts } from './appFontsTypes';

/**
 * The page declares the faces itself (public/index.html) and preloads them; the browser draws the
 * first frame in the fallback face and swaps Rubik in, so nothing waits here.
 */
export const useAppFonts: UseAppFonts = () => true;
