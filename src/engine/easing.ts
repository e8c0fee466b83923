/**
 * Eases progress k, which runs from 0 to 1, for tweens. Each curve starts at 0 and ends at 1, but
 * the back and elastic ones leave that range in between.
 */
export type EasingFn = (k: number) => number;

export const easing = {
  linear: (k: number) => k,
  quadIn: (k: number) => k * k,
  quadOut: (k: number) => k * (2 - k),
  // For k = 0.75, doubled to 1.5, the second branch gives -0.5 * (0.5 * -1.5 - 1) = 0.875.
  quadInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * k * k : -0.5 * (--k * (k - 2) - 1)),
  cubicIn: (k: number) => k * k * k,
  cubicOut: (k: number) => --k * k * k + 1,
  cubicInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * k * k * k : 0.5 * ((k -= 2) * k * k + 2)),
  sineIn: (k: number) => (k === 1 ? 1 : 1 - Math.cos((k * Math.PI) / 2)),
  sineOut: (k: number) => Math.sin((k * Math.PI) / 2),
  sineInOut: (k: number) => 0.5 * (1 - Math.cos(Math.PI * k)),
  backIn: (k: number) => k * k * (2.70158 * k - 1.70158),
  backOut: (k: number) => (k === 0 ? 0 : --k * k * (2.70158 * k + 1.70158) + 1),
  elasticOut: (k: number) => (k === 0 || k === 1 ? k : Math.pow(2, -10 * k) * Math.sin((k - 0.1) * 5 * Math.PI) + 1),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easing;
