/*
 * Draws a banner image behind whatever children it is given, falling back to a bundled picture
 * when there is no photo URL.
 */
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type ImageSourcePropType } from 'react-native';

const headerPhotoDefault = require('../../../assets/images/header_photo_default.png') as ImageSourcePropType;

export interface HeaderPhotoProps {
  header_photo_url?: string | null;
  children?: ReactNode;
  testID?: string;
}

/** A 200-point banner across its card, the merchant's photo or our default, with the content centred. */
export default function HeaderPhoto({ header_photo_url, children, testID = 'headerPhoto' }: HeaderPhotoProps) {
  // An empty string counts as no photo, like null. A remote picture has to be wrapped as `{ uri
  // }`, while the required asset is already a source and is passed as it is.
  const source = header_photo_url ? { uri: header_photo_url } : headerPhotoDefault;
  return (
    <ImageBackground
      source={source}
      resizeMode="cover"
      style={styles.banner}
      imageStyle={styles.picture}
      testID={testID}
      accessibilityIgnoresInvertColors
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  banner: { height: 200, width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
