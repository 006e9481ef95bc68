import { Platform } from 'react-native';

/** The palette, as the app names its colours. */
export const colors = {
  primary: '#0288D1',
  green: '#319656',
  orange: '#DE7A1A',
  purple: '#7E30E1',
  text: '#2E3033',
  grey: '#757575',
  lightGrey: '#D3D3D3',
  nearBlack: '#1E1E1E',
  white: '#FFFFFF',
  black: '#000000',
} as const;

// Nunito for Latin text; the bundled Noto Sans Devanagari covers Hindi. The
// browser takes the fallback list; Android falls back to its own Noto
// Devanagari for glyphs Nunito lacks.
const families = {
  regular: ['Nunito_400Regular', 'NotoSansDevanagari_400Regular'],
  bold: ['Nunito_700Bold', 'NotoSansDevanagari_700Bold'],
} as const;

export const fontFamily = {
  regular: Platform.OS === 'web' ? families.regular.join(', ') : families.regular[0],
  bold: Platform.OS === 'web' ? families.bold.join(', ') : families.bold[0],
} as const;

/** Font files bundled with the app, keyed by the family names above. */
export const fontAssets = {
  Nunito_400Regular: require('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf'),
  Nunito_700Bold: require('@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf'),
  NotoSansDevanagari_400Regular: require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
  NotoSansDevanagari_700Bold: require('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf'),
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
