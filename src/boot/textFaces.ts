// One module per face: the package index would pull every weight of the family into the build.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import type { FontSource } from 'expo-font';

/** The text faces, whole: on a phone they are installed with the app. */
export const textFaces: { Roboto: FontSource; Roboto_medium: FontSource } = {
  Roboto: Roboto_400Regular,
  Roboto_medium: Roboto_500Medium,
};
