import BezierEasing from 'bezier-easing';

/** An easing curve: progress (0 to 1) as a function of the time fraction t (0 to 1). */
export type Curve = (t: number) => number;

function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}

export const Curves = {
  linear: ((t) => t) as Curve,
  /** Cubic Bézier (0, 0, 0.58, 1). */
  easeOut: BezierEasing(0, 0, 0.58, 1) as Curve,
  /** Cubic Bézier (0.42, 0, 0.58, 1). */
  easeInOut: BezierEasing(0.42, 0, 0.58, 1) as Curve,
  /** 1 − (1 − t)². */
  decelerate: ((t) => 1 - (1 - t) * (1 - t)) as Curve,
  /** Penner's ease-out-bounce. */
  bounceOut: bounceOut as Curve,
};

/** Samples a curve into CSS `linear()` stops, for implicit animations driven by the browser. */
export function cssLinear(curve: Curve, samples = 40): string {
  const stops: string[] = [];
  for (let i = 0; i <= samples; i++) stops.push(curve(i / samples).toFixed(4));
  return `linear(${stops.join(', ')})`;
}
