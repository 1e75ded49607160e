import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { log } from '../diagnostics/log';
import type { GlyphFamily } from './glyphs';

/** What every icon set component takes; each set's own name union is wider than the table needs. */
export interface IconSetProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  allowFontScaling?: boolean;
  selectable?: boolean;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  role?: 'img';
  focusable?: boolean;
}

export type IconSet = ComponentType<IconSetProps>;

type Loaded = { default: unknown };

// Each set carries its whole glyph table (MaterialCommunityIcons alone is about 49 KB gzip), so only
// the welcome screen's set is in the first script; the others are fetched when first drawn or idle.
const loaders: Record<GlyphFamily, () => Promise<Loaded>> = {
  AntDesign: () => import('@expo/vector-icons/AntDesign'),
  FontAwesome: () => Promise.resolve({ default: FontAwesome }),
  Ionicons: () => import('@expo/vector-icons/Ionicons'),
  MaterialCommunityIcons: () => import('@expo/vector-icons/MaterialCommunityIcons'),
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons'),
  Octicons: () => import('@expo/vector-icons/Octicons'),
  SimpleLineIcons: () => import('@expo/vector-icons/SimpleLineIcons'),
};

const loaded: Partial<Record<GlyphFamily, IconSet>> = { FontAwesome: FontAwesome as unknown as IconSet }; // its own glyph-name union is narrower than IconSetProps' string
const pending: Partial<Record<GlyphFamily, Promise<IconSet | undefined>>> = {};
const listeners = new Set<() => void>();

/** The set's component if its code is already here. */
export function iconSetNow(family: GlyphFamily): IconSet | undefined {
  return loaded[family];
}

/**
 * Fetches a set's code once. Never fails: a failed fetch is logged, resolves to undefined and is
 * tried again on the next call.
 */
export function loadIconSet(family: GlyphFamily): Promise<IconSet | undefined> {
  const have = loaded[family];
  if (have) return Promise.resolve(have);
  pending[family] ??= loaders[family]().then(
    (module) => {
      const set = module.default as IconSet;
      loaded[family] = set;
      delete pending[family];
      listeners.forEach((listener) => listener());
      return set;
    },
    (error: unknown) => {
      delete pending[family];
      log.warn(`Icon set ${family} failed to load`, error instanceof Error ? error.message : String(error));
      return undefined;
    },
  );
  return pending[family];
}

/** Every icon set the glyph table draws from. */
export const iconSetFamilies = Object.keys(loaders) as GlyphFamily[];

/** Fetches every set at once. */
export function preloadIconSets(): Promise<void> {
  return Promise.all(iconSetFamilies.map(loadIconSet)).then(() => undefined);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The set's component, or undefined until its code arrives (the caller re-renders then). */
export function useIconSet(family: GlyphFamily): IconSet | undefined {
  const set = useSyncExternalStore(subscribe, () => loaded[family]);
  useEffect(() => {
    if (!set) void loadIconSet(family);
  }, [family, set]);
  return set;
}
