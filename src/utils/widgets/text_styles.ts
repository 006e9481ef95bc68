import { Platform } from 'react-native';
import type { TextStyle } from 'react-native';

import { colors, fontFamily } from '@/app_theme';

export type TextStyleOptions = { color?: string; size?: number };

// Each bundled face is its own family on Android; the browser picks the face by weight.
const boldWeight: TextStyle['fontWeight'] = Platform.OS === 'web' ? '700' : undefined;

/**
 * An option that is left out or undefined takes its default, and the whole argument may be
 * omitted.
 */
export function primaryTextStyle({
  color = colors.text,
  size = 16,
}: TextStyleOptions = {}): TextStyle {
  return { fontFamily: fontFamily.regular, fontSize: size, color };
}

export function boldTextStyle({
  color = colors.text,
  size = 16,
}: TextStyleOptions = {}): TextStyle {
  return { fontFamily: fontFamily.bold, fontWeight: boldWeight, fontSize: size, color };
}

/**
 * Differs from the primary style only in its default size, 14 instead of 16.
 */
export function secondaryTextStyle({
  color = colors.text,
  size = 14,
}: TextStyleOptions = {}): TextStyle {
  return { fontFamily: fontFamily.regular, fontSize: size, color };
}

/**
 * Takes no options: the white text relies on its dark shadow to stand out from what lies behind
 * it.
 */
export function headingTextStyle(): TextStyle {
  return {
    fontFamily: fontFamily.bold,
    fontWeight: boldWeight,
    fontSize: 28,
    color: colors.white,
    textShadowColor: colors.nearBlack,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 3,
  };
}

// A field whose own border thickens on focus: the browser's focus ring would double it. The style
// types know no "none", which the web renderer passes on as it is.
export const noFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;
