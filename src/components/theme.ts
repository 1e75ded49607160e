/*
 * The app's look: colours, spacing, fonts, layout. The UI kit's theme is built from it in kitTheme.ts,
 * apart, so the first screen (drawn without the kit) does not load the kit.
 */
/**
 * The app's colours. Text colours are picked for at least 4.5:1 contrast
 * against the surface they sit on (see theme.test.ts).
 */
export const colors = {
  /** Brand colour: sign-in screens' background, header bars, text on light buttons. */
  primary: '#1D4B2C',
  /** Darker brand tone for the Android status bar and pressed states. */
  primaryDark: '#123320',
  /** Brand accent (the vine leaf in the artwork). */
  accent: '#8BC34A',
  /** Text and icons drawn over the brand colour or the background picture. */
  onPrimary: '#FFFFFF',
  /** Secondary text over the brand colour (notes, version line). */
  onPrimaryMuted: '#D5E4D9',
  /** Field errors over the brand colour; a light red so it stays legible on dark green. */
  danger: '#FFB4AB',
  /** The red of error marks and alert icons on the brand colour. */
  dangerMark: '#FF6B5E',
  /** Light buttons ("Get Started!", "Login"). */
  light: '#FFFFFF',
  /** Cards and drawer surface. */
  surface: '#FFFFFF',
  onSurface: '#1B1F1C',
  onSurfaceMuted: '#4A554D',
  /** Placeholder text inside dark fields. */
  placeholder: '#C3D3C7',
  /** A chosen value shown in green (date pickers), on the brand colour. */
  success: '#A5D6A7',
  /** Light grey for hints on the brand colour. */
  hint: '#CFD8DC',
} as const;

export const spacing = { xs: 4, s: 8, m: 16, l: 24, xl: 32 } as const;

/** Smallest comfortable touch target, in points. */
export const minTouchSize = 44;

/**
 * Wide windows (tablets, desktop browsers): every screen's content keeps to a centred column of at most
 * `columnMaxWidth`, the background filling the rest, and from `permanentDrawerMinWidth` the drawer stays
 * open beside the content. Phones are narrower than both and unchanged.
 */
export const wideLayout = { columnMaxWidth: 560, permanentDrawerMinWidth: 1024 } as const;

/** Style of the centred content column. */
export const columnStyle = { width: '100%', maxWidth: wideLayout.columnMaxWidth, alignSelf: 'center' } as const;

/** Font families loaded at start (see src/boot/fonts.ts). */
export const fontFamilies = { regular: 'Roboto', medium: 'Roboto_medium' } as const;

/**
 * The navigators' fonts (the drawer's items): the same Roboto as the headers, not the system face.
 * The medium face is its own file, so its weight stays normal; bold and heavy are drawn from it.
 */
export const navigationFonts = {
  regular: { fontFamily: fontFamilies.regular, fontWeight: '400' },
  medium: { fontFamily: fontFamilies.medium, fontWeight: '400' },
  bold: { fontFamily: fontFamilies.medium, fontWeight: '600' },
  heavy: { fontFamily: fontFamilies.medium, fontWeight: '700' },
} as const;
