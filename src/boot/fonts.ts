// One module per face: the package index would pull every weight of the family into the build.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import * as Font from 'expo-font';

import { log } from '../diagnostics/log';

/** The fonts loaded before the first screen: two text faces and seven icon fonts. */
export const fontSources: Record<string, Font.FontSource> = {
  Roboto: Roboto_400Regular,
  Roboto_medium: Roboto_500Medium,
  ...Ionicons.font,
  ...FontAwesome.font,
  ...SimpleLineIcons.font,
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
  ...AntDesign.font,
  ...Octicons.font,
};

/** Loads every font at once. Never fails: a font that will not load is logged and the app draws without it. */
export async function loadFonts(
  sources: Record<string, Font.FontSource> = fontSources,
  load: (fonts: Record<string, Font.FontSource>) => Promise<void> = Font.loadAsync,
): Promise<void> {
  const results = await Promise.allSettled(Object.entries(sources).map(([name, source]) => load({ [name]: source })));
  results.forEach((result, i) => {
    if (result.status === 'rejected') {
      const reason = result.reason instanceof Error ? result.reason.message : String(result.reason);
      log.warn(`Font ${Object.keys(sources)[i]} failed to load`, reason);
    }
  });
}
