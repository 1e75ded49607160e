import { glyphs, type GlyphFamily } from './glyphs';

const glyphMaps: Record<GlyphFamily, Record<string, number>> = {
  AntDesign: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json'),
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json'),
  Ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
  MaterialCommunityIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
  Octicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Octicons.json'),
  SimpleLineIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/SimpleLineIcons.json'),
};

test.each(Object.entries(glyphs))('glyph "%s" exists in its font', (_name, entry) => {
  expect(glyphMaps[entry.family]).toHaveProperty([entry.glyph]);
});
