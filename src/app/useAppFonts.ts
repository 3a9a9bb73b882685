import { Epilogue_400Regular } from '@expo-google-fonts/epilogue/400Regular';
import { Epilogue_500Medium } from '@expo-google-fonts/epilogue/500Medium';
import { Epilogue_600SemiBold } from '@expo-google-fonts/epilogue/600SemiBold';
import { Epilogue_700Bold } from '@expo-google-fonts/epilogue/700Bold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { FONTS } from '@/theme';
import { logThis } from '@/utils/logThis';

/**
 * True once the four Epilogue weights are loaded, or once loading failed (system fonts then). On the
 * web it is true at once: the browser holds back text in a font still on its way and shows it when
 * it arrives, so the saved state and the first requests need not wait for the fonts.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [FONTS.regular]: Epilogue_400Regular,
    [FONTS.medium]: Epilogue_500Medium,
    [FONTS.semiBold]: Epilogue_600SemiBold,
    [FONTS.bold]: Epilogue_700Bold,
  });
  useEffect(() => {
    if (error) logThis('Fonts failed to load; using system fonts.', error);
  }, [error]);
  return Platform.OS === 'web' || loaded || error !== null;
}
