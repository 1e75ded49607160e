import { View } from 'react-native';

import { useIconSet, type IconSetProps } from './iconSets';

/**
 * Stands in for the MaterialCommunityIcons set inside react-native-paper (the bundler points paper's
 * import here), so the set's glyph table is fetched when paper first draws an icon instead of in the
 * first screen's script. Until then the icon's place is held by an empty square of its size.
 */
export default function PaperIcon(props: IconSetProps) {
  const Icon = useIconSet('MaterialCommunityIcons');
  if (Icon) return <Icon {...props} />;
  const { size = 24, testID, pointerEvents, accessibilityElementsHidden, importantForAccessibility, role } = props;
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      pointerEvents={pointerEvents}
      accessibilityElementsHidden={accessibilityElementsHidden}
      importantForAccessibility={importantForAccessibility}
      role={role}
    />
  );
}
