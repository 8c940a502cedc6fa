import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_600SemiBold } from '@expo-google-fonts/rubik/600SemiBold';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';
import { useFonts } from 'expo-font';

import type { UseAppFonts } from './appFontsTypes';

/** Phones load the three faces before the first frame, which would otherwise jump. */
export const useAppFonts: UseAppFonts = () => {
  const [loaded, error] = useFonts({ Rubik_400Regular, Rubik_600SemiBold, Rubik_700Bold });
  return loaded || Boolean(error);
};
