import type { FontSource } from 'expo-font';

/**
 * The text faces as the web build ships them: the Latin and Greek of the app's languages, as WOFF2
 * (made by scripts/font-subset.mjs; about a quarter of the whole faces on the wire). A character
 * outside them is drawn in the browser's own sans-serif.
 */
export const textFaces: { Roboto: FontSource; Roboto_medium: FontSource } = {
  Roboto: require('../../assets/fonts/Roboto_400Regular.woff2') as FontSource,
  Roboto_medium: require('../../assets/fonts/Roboto_500Medium.woff2') as FontSource,
};
