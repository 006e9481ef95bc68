import { Platform } from 'react-native';

/** The palette, as the app names its colours. */
export const colors = {
  primary: '#0288D1',
  green: '#319656',
  /** The green for small text on white, where the brand green reads too faintly. */
  greenText: '#26784A',
  orange: '#DE7A1A',
  purple: '#7E30E1',
  text: '#2E3033',
  grey: '#757575',
  lightGrey: '#D3D3D3',
  /** Behind boxes of figures and payment cards. */
  paleGrey: '#F3F4F6',
  nearBlack: '#1E1E1E',
  white: '#FFFFFF',
  black: '#000000',
  /** Messages under form fields that refused their value. */
  error: '#D32F2F',
  /** The score scale's colours that the palette lacks: poor, good, and good as a text on white. */
  red: '#D32F2F',
  yellow: '#F9A825',
  yellowText: '#8D6E00',
} as const;

// One face for both scripts: Nunito with the Devanagari glyphs of Noto Sans Devanagari merged
// in (scripts/fonts/build.py), so Hindi is drawn in the bundled face on every device and in the
// browser, where React Native on Android could not take a fallback list.
export const fontFamily = {
  regular: 'Nunito_400Regular',
  bold: 'Nunito_700Bold',
} as const;

/** Font files bundled with the app, keyed by the family names above. */
export const fontAssets = {
  Nunito_400Regular: require('../assets/fonts/Nunito_400Regular.ttf'),
  Nunito_700Bold: require('../assets/fonts/Nunito_700Bold.ttf'),
} as const;

export const lightTheme = {
  colors: {
    primary: colors.primary,
    background: colors.white,
    card: colors.white,
    dialog: colors.white,
    bottomNavigation: colors.white,
    icon: colors.nearBlack,
    appBarIcon: colors.white,
    divider: colors.lightGrey,
    toggleInactive: colors.black,
    text: colors.text,
  },
  fontFamily,
  /** A new page opens upwards from the bottom on Android, slides in on iOS. */
  pageAnimation: Platform.OS === 'ios' ? 'slide_from_right' : 'slide_from_bottom',
  themeAnimationMs: 200,
} as const;

/** A palette colour ("#RRGGBB") at the given opacity, 0 to 1. */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${color.slice(0, 7)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/**
 * The four letter cards, each with its own gradient (first colour to second) dark enough for
 * white text; the card's icon takes the second colour.
 */
export const letterGradients = {
  welcomeLetter: ['#0277BD', '#01579B'],
  ndc: ['#2E7D32', '#1B5E20'],
  loanSummary: ['#B45309', '#8A3B00'],
  interestCertificate: ['#7E30E1', '#4A148C'],
  statement: ['#00695C', '#004D40'],
} as const;

/** Links in text: the primary blue, darkened until it reads on white. */
export const linkColor = '#01579B';

/** Removing and refusing: red that reads on white. */
export const dangerColor = '#C62828';

/** What dims the page behind a dialog. */
export const scrim = 'rgba(0, 0, 0, 0.45)';
