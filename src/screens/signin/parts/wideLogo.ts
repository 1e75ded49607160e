import { PixelRatio, type ImageSourcePropType } from 'react-native';

/*
 * The wide logo at 1x, 2x and 3x (assets/source/artwork.mjs draws them). Picked here rather than by
 * the bundler's @2x/@3x variants: the web build inlines one address per picture and has no variants.
 * Only the picked file is fetched on the web.
 */
const byScale = {
  1: require('../../../../assets/LogoRectangleTransparentWide.png') as ImageSourcePropType,
  2: require('../../../../assets/LogoRectangleTransparentWide-2x.png') as ImageSourcePropType,
  3: require('../../../../assets/LogoRectangleTransparentWide-3x.png') as ImageSourcePropType,
};

/** The smallest file that is sharp at this many device pixels per point. */
export function wideLogo(ratio: number = PixelRatio.get()): ImageSourcePropType {
  if (ratio > 2) return byScale[3];
  if (ratio > 1) return byScale[2];
  return byScale[1];
}
