import { View } from 'react-native';

import { log } from '../diagnostics/log';
import { iconSets, type IconSetProps } from './iconSets';

const Icons = iconSets.MaterialCommunityIcons;
const warned = new Set<string>();

/**
 * Stands in for the MaterialCommunityIcons set inside react-native-paper (the bundler points paper's
 * import here): the app's subset of that set, so the full set's glyph table and font stay out of the
 * build. The app hands paper its icons as Glyphs; a name paper draws on its own that the subset lacks
 * is logged once (add it to the glyph table) and its place is kept empty.
 */
export default function PaperIcon(props: IconSetProps) {
  const glyphMap = (Icons as unknown as { glyphMap: Record<string, number> }).glyphMap; // the set's own static
  if (props.name in glyphMap) return <Icons {...props} />;
  if (!warned.has(props.name)) {
    warned.add(props.name);
    log.warn(`Icon "${props.name}" of the UI kit is not in the app's icon subset`);
  }
  // An empty place of the icon's size (the set itself would draw a "?" and warn on the console).
  const size = props.size ?? 12;
  return <View style={[{ width: size, height: size }, props.style]} testID={props.testID} />;
}
