/*
 * For view tests: every icon font loaded before anything is drawn. Otherwise each icon re-renders when
 * its font arrives, after the test has looked, and React reports those updates as "not wrapped in
 * act(...)". Call it in `beforeAll`.
 */
import { iconSets } from '../iconSets';

/** An icon set component as @expo/vector-icons builds it: it can load its font ahead of drawing. */
interface FontLoading {
  loadFont: () => Promise<void>;
}

export async function loadIcons(): Promise<void> {
  await Promise.all(Object.values(iconSets).map((set) => (set as unknown as FontLoading).loadFont()));
}
