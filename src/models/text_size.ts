/** The learner's text size for every text of the app, in per cent of the device's own. */
export type TextSize = 100 | 115 | 130 | 150;

export const TEXT_SIZES: readonly TextSize[] = [100, 115, 130, 150];

export const DEFAULT_TEXT_SIZE: TextSize = 100;

export function isTextSize(value: unknown): value is TextSize {
  return TEXT_SIZES.includes(value as TextSize);
}

/** Kept as text ("130"); anything else reads as no choice. */
export function readTextSize(stored: string | null): TextSize | null {
  if (stored === null || !/^\d+$/.test(stored)) return null;
  const n = Number(stored);
  return isTextSize(n) ? n : null;
}

export function textSizeLabel(size: TextSize): string {
  return `${size} %`;
}

/** The factor the scaled font sizes are multiplied by, on top of the device's own text size. */
export function textScale(size: TextSize): number {
  return size / 100;
}
