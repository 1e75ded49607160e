import { glyphs, type GlyphFamily } from './glyphs';

const glyphMaps: Record<GlyphFamily, Record<string, number>> = {
  AntDesign: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json') as Record<string, number>,
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json') as Record<string, number>,
  Ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json') as Record<string, number>,
  MaterialCommunityIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json') as Record<string, number>,
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json') as Record<string, number>,
  Octicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Octicons.json') as Record<string, number>,
  SimpleLineIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/SimpleLineIcons.json') as Record<string, number>,
};

test.each(Object.entries(glyphs))('glyph "%s" exists in its font', (_name, entry) => {
  expect(glyphMaps[entry.family]).toHaveProperty([entry.glyph]);
});
