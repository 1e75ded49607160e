/**
 * Every glyph name the screens use, mapped to a glyph that exists in one of
 * the icon fonts. Some names are older than today's fonts (Ionicons dropped
 * its "ios-"/"md-" prefixes, AntDesign added hyphens), so the screens keep
 * their names and this table says what to draw.
 * The app ships only the glyphs listed here: the build step
 * (scripts/font-subset.mjs) cuts each font and glyph map down to them.
 * To add a glyph: add one line and run `node scripts/font-subset.mjs` (the
 * build does too); glyphs.test.ts checks it exists in its font and in the subset.
 * A new family also needs its font file there and in `iconFonts` (iconSets.ts).
 */
export type GlyphFamily = 'Ionicons' | 'FontAwesome' | 'MaterialCommunityIcons' | 'AntDesign';

export interface GlyphEntry {
  family: GlyphFamily;
  glyph: string;
}

export const glyphs = {
  // Header bars and drawer
  menu: { family: 'Ionicons', glyph: 'menu' },
  bars: { family: 'FontAwesome', glyph: 'bars' },
  'arrow-left': { family: 'FontAwesome', glyph: 'arrow-left' },
  'log-out': { family: 'Ionicons', glyph: 'log-out-outline' },
  // The web build's refresh control on lists
  refresh: { family: 'MaterialCommunityIcons', glyph: 'refresh' },

  // Input rows and field icons
  'mobile-alt': { family: 'FontAwesome', glyph: 'mobile' },
  mobile: { family: 'FontAwesome', glyph: 'mobile' },
  unlock: { family: 'FontAwesome', glyph: 'unlock' },
  envelope: { family: 'FontAwesome', glyph: 'envelope' },
  mail: { family: 'AntDesign', glyph: 'mail' },
  'ios-person': { family: 'Ionicons', glyph: 'person' },
  transgender: { family: 'FontAwesome', glyph: 'transgender' },
  calendar: { family: 'FontAwesome', glyph: 'calendar' },
  'md-locate': { family: 'Ionicons', glyph: 'locate' },
  exclamationcircle: { family: 'AntDesign', glyph: 'exclamation-circle' },
  downsquare: { family: 'AntDesign', glyph: 'down-square' },
  /** Error mark of the input rows: an octagon with a cross. */
  'close-octagon': { family: 'MaterialCommunityIcons', glyph: 'close-octagon' },
  /** Error mark of the login field row: an exclamation mark in a square. */
  'exclamation-square': { family: 'MaterialCommunityIcons', glyph: 'alert-box' },

  // Contact links
  'ios-globe': { family: 'Ionicons', glyph: 'globe-outline' },
  'ios-call': { family: 'Ionicons', glyph: 'call' },
  'md-mail': { family: 'Ionicons', glyph: 'mail' },
  'ios-pin': { family: 'Ionicons', glyph: 'location' },

  // Lists and cards
  home: { family: 'Ionicons', glyph: 'home' },
  star: { family: 'Ionicons', glyph: 'star' },
  'trophy-outline': { family: 'Ionicons', glyph: 'trophy-outline' },
  gift: { family: 'Ionicons', glyph: 'gift' },
  'md-arrow-round-forward': { family: 'Ionicons', glyph: 'arrow-forward-circle' },
  alert: { family: 'Ionicons', glyph: 'alert-circle' },
  'check-square': { family: 'FontAwesome', glyph: 'check-square' },
  coffee: { family: 'FontAwesome', glyph: 'coffee' },
  // Home's "My Card" button
  barcode: { family: 'FontAwesome', glyph: 'barcode' },
} as const satisfies Record<string, GlyphEntry>;

export type GlyphName = keyof typeof glyphs;
