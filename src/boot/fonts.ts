// One module per face: the package index would pull every weight of the family into the build.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import * as Font from 'expo-font';

import { log } from '../diagnostics/log';

type FontMap = Record<string, Font.FontSource>;

// Icon fonts are taken as bare font files, under the family names the icon sets draw with: importing
// an icon set would also bring its whole glyph table into the first screen's script.

/** What the welcome screen draws with: the two text faces and the icon font of its phone field. */
export const firstScreenFonts: FontMap = {
  Roboto: Roboto_400Regular,
  Roboto_medium: Roboto_500Medium,
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as Font.FontSource,
};

/** The other icon fonts: loaded once the first screen is up (an icon drawn sooner loads its own font). */
export const laterFonts: FontMap = {
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as Font.FontSource,
  'simple-line-icons': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf') as Font.FontSource,
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as Font.FontSource,
  'material-community': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as Font.FontSource,
  anticon: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf') as Font.FontSource,
  octicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Octicons.ttf') as Font.FontSource,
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
