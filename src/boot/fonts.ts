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

type FontMap = Record<string, Font.FontSource>;

/** What the welcome screen draws with: the two text faces and the icon font of its phone field. */
export const firstScreenFonts: FontMap = {
  Roboto: Roboto_400Regular,
  Roboto_medium: Roboto_500Medium,
  ...FontAwesome.font,
};

/** The other icon fonts: loaded once the first screen is up (an icon drawn sooner loads its own font). */
export const laterFonts: FontMap = {
  ...Ionicons.font,
  ...SimpleLineIcons.font,
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
  ...AntDesign.font,
  ...Octicons.font,
};

/** Every font the app uses: two text faces and seven icon fonts. */
export const fontSources: FontMap = { ...firstScreenFonts, ...laterFonts };

/** Loads fonts side by side. Never fails: a font that will not load is logged and the app draws without it. */
export async function loadFonts(
  sources: FontMap = fontSources,
  load: (fonts: FontMap) => Promise<void> = Font.loadAsync,
): Promise<void> {
  const results = await Promise.allSettled(Object.entries(sources).map(([name, source]) => load({ [name]: source })));
  results.forEach((result, i) => {
    if (result.status === 'rejected') {
      const reason = result.reason instanceof Error ? result.reason.message : String(result.reason);
      log.warn(`Font ${Object.keys(sources)[i]} failed to load`, reason);
    }
  });
}
