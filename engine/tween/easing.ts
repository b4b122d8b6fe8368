/**
 * Turns an easing name or a custom function into the curve that a timed step follows: linear
 * progress goes in, eased progress comes out. resolveEasing picks the curve once, when an
 * IntervalAction is constructed, and the action then calls it on its unfinished steps. The curves
 * keep no state, so one function can serve many tweens at once. Back and elastic curves leave the
 * range 0 to 1 on the way, so a value can pass its end before settling.
 */
export type EasingFunction = (t: number) => number;

const { PI, sin, cos, pow, sqrt } = Math;
/**
 * Sets how far the back curves swing out: backIn dips to about -0.1 near t = 0.42, and backOut
 * mirrors it with a peak near 1.1.
 */
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  // The assignment runs before the last factor is read, so both factors use the shifted t and the
  // piece is a parabola around its own low point, 0.75.
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

function elasticOut(t: number): number {
  // Without this guard t = 1 would give 1 + 2^-10, about 1.001, and miss the exact end.
  if (t === 0 || t === 1) return t;
  return pow(2, -10 * t) * sin(((t - 0.1) * 2 * PI) / 0.4) + 1;
}

function elasticIn(t: number): number {
  if (t === 0 || t === 1) return t;
  return -pow(2, 10 * (t - 1)) * sin(((t - 1.1) * 2 * PI) / 0.4);
}

/** Easing functions by name: t in [0, 1] to progress, 0 at 0 and 1 at 1. */
export const easing = {
  linear: (t: number) => t,
  constant: (t: number) => (t < 1 ? 0 : 1),
  smooth: (t: number) => t * t * (3 - 2 * t),
  fade: (t: number) => t * t * t * (t * (t * 6 - 15) + 10),
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - pow(1 - t, 3),
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - pow(-2 * t + 2, 3) / 2),
  quartIn: (t: number) => t * t * t * t,
  quartOut: (t: number) => 1 - pow(1 - t, 4),
  quartInOut: (t: number) => (t < 0.5 ? 8 * t * t * t * t : 1 - pow(-2 * t + 2, 4) / 2),
  quintIn: (t: number) => t * t * t * t * t,
  quintOut: (t: number) => 1 - pow(1 - t, 5),
  quintInOut: (t: number) => (t < 0.5 ? 16 * pow(t, 5) : 1 - pow(-2 * t + 2, 5) / 2),
  // cos(PI / 2) is not exactly 0 in floating point, so t = 1 is answered directly.
  sineIn: (t: number) => (t === 1 ? 1 : 1 - cos((t * PI) / 2)),
  sineOut: (t: number) => sin((t * PI) / 2),
  sineInOut: (t: number) => -(cos(PI * t) - 1) / 2,
  expoIn: (t: number) => (t === 0 ? 0 : pow(1024, t - 1)),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - pow(2, -10 * t)),
  expoInOut: (t: number) =>
    t === 0 || t === 1 ? t : t < 0.5 ? pow(1024, 2 * t - 1) / 2 : (2 - pow(2, -10 * (2 * t - 1))) / 2,
  circIn: (t: number) => 1 - sqrt(1 - t * t),
  circOut: (t: number) => sqrt(1 - (t - 1) * (t - 1)),
  circInOut: (t: number) =>
    t < 0.5 ? (1 - sqrt(1 - 4 * t * t)) / 2 : (sqrt(1 - pow(-2 * t + 2, 2)) + 1) / 2,
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number) => {
    const u = t * 2;
    if (u < 1) return (u * u * ((BACK_IN_OUT + 1) * u - BACK_IN_OUT)) / 2;
    const v = u - 2;
    return (v * v * ((BACK_IN_OUT + 1) * v + BACK_IN_OUT) + 2) / 2;
  },
  elasticIn,
  elasticOut,
  elasticInOut: (t: number) => (t < 0.5 ? elasticIn(t * 2) / 2 : elasticOut(t * 2 - 1) / 2 + 0.5),
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t: number) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2),
} satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof easing;

/** A name or a function; an unknown name falls back to linear with a warning. */
export function resolveEasing(value: EasingName | EasingFunction | undefined): EasingFunction {
  if (typeof value === 'function') return value;
  if (value === undefined) return easing.linear;
  const fn = (easing as Record<string, EasingFunction>)[value];
  if (fn) return fn;
  console.warn(`tween: unknown easing "${value}", using linear`);
  return easing.linear;
}
