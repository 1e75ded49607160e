/*
 * For view tests: every icon set's code and font loaded before anything is drawn. Otherwise the icons
 * re-render when their set or font arrives, after the test has looked, and React reports each of those
 * updates as "not wrapped in act(...)". Call it in `beforeAll`.
 */
import type { GlyphFamily } from '../glyphs';
import { iconSetNow, preloadIconSets } from '../iconSets';

// A record over the union, so a new family cannot be left out.
const FAMILIES = Object.keys({
  Ionicons: 1,
  FontAwesome: 1,
  SimpleLineIcons: 1,
  MaterialIcons: 1,
  MaterialCommunityIcons: 1,
  AntDesign: 1,
  Octicons: 1,
} satisfies Record<GlyphFamily, 1>) as GlyphFamily[];

/** An icon set component as @expo/vector-icons builds it: it can load its font ahead of drawing. */
interface FontLoading {
  loadFont?: () => Promise<void>;
}

export async function loadIcons(): Promise<void> {
  await preloadIconSets();
  await Promise.all(FAMILIES.map((family) => (iconSetNow(family) as FontLoading | undefined)?.loadFont?.()));
}
