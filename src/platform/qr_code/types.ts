export interface QrCodeProps {
  /** The text the code holds, e.g. a `upi://pay` address. */
  readonly value: string;
  /** The side of the square, in points. */
  readonly size: number;
  /** What a screen reader says for the picture. */
  readonly accessibilityLabel: string;
  readonly testID?: string;
}
