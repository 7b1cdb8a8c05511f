/**
 * The named two-colour lists behind the story slides, first colour first. The shaded colours are those
 * of the Material palette (an unshaded name is the palette's shade 500).
 */
export const gradients = {
  pink: ['#F86C9B', '#FF80AB'],
  yellow: ['#FFF176', '#FFF59D'],
  blue: ['#2196F3', '#90CAF9'],
  orange: ['#FF9800', '#FFCC80'],
  green: ['#4CAF50', '#A5D6A7'],
  teal: ['#009688', '#80CBC4'],
  red: ['#840012', '#74000E'],
} as const satisfies Record<string, readonly [string, string]>;

export type GradientName = keyof typeof gradients;
