import * as Font from 'expo-font';

import { iconFonts } from '../components/iconSets';
import { log } from '../diagnostics/log';
import { textFaces } from './textFaces';

type FontMap = Record<string, Font.FontSource>;

/**
 * In a browser a face still loading is drawn in the browser's own font, never as hidden text
 * (`font-display: swap`; phones install their fonts and ignore it).
 */
function swapped(source: Font.FontSource): Font.FontSource {
  return typeof source === 'number' || typeof source === 'string' ? { uri: source, display: Font.FontDisplay.SWAP } : source;
}

/**
 * What the first screen waits for: the two text faces and the icon fonts. The icon fonts hold only the
 * glyphs the app draws (a few KB each), so every screen has its icons from its first frame.
 */
export const firstScreenFonts: FontMap = Object.fromEntries(
  Object.entries({
    ...textFaces,
    ...Object.fromEntries(Object.values(iconFonts).map(({ family, source }) => [family, source])),
  }).map(([name, source]) => [name, swapped(source)]),
);

/** Every font the app uses: two text faces and the icon fonts. */
export const fontSources: FontMap = firstScreenFonts;

/** Loads fonts side by side. Never fails: a font that will not load is logged and the app draws without it. */
export async function loadFonts(
  sources: FontMap = fontSources,
  load: (fonts: FontMap) => Promise<void> = Font.loadAsync,
): Promise<void> {
  const results = await Promise.allSettled(Object.entries(sources).map(([name, source]) => load({ [name]: source })));
  results.forEach((result, i) => {
    if (result.status === 'rejected') {
      const reason = result.reason instanceof Error ? result.reason.message : String(result.reason);
      log.warn(`Font ${Object.keys(sources)[i]} failed to load`, reason);
    }
  });
}
