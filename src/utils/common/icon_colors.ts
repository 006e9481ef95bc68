// A colour per text (a sender's name), the same on every run.
import { colors } from '@/app_theme';

export const iconColorCycle = [colors.green, colors.orange, colors.primary, colors.purple] as const;

/** FNV-1a over the text's UTF-16 units: the same text gets the same colour on every run. */
export function getIconColor(text: string | null | undefined): string {
  let hash = 0x811c9dc5;
  const value = text ?? '';
  for (let i = 0; i < value.length; i++) {
    hash ^= value.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return iconColorCycle[(hash >>> 0) % iconColorCycle.length] ?? iconColorCycle[0];
}
