export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The value below which a share `q` (0..1) of the values lie, interpolated between neighbours. */
export function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
}

/** "median 1012 ms (middle half 980–1060, all 930–1210)": how far a median can be trusted. */
export function spread(values: number[], unit = 'ms'): string {
  const r = (v: number) => Math.round(v);
  return (
    `median ${r(median(values))} ${unit} (middle half ${r(quantile(values, 0.25))}–${r(quantile(values, 0.75))}, ` +
    `all ${r(Math.min(...values))}–${r(Math.max(...values))})`
  );
}

/** Each run's ratio to the floor's run beside it (same index, taken alternately). */
export function ratiosOf(measured: number[], floor: number[]): number[] {
  const n = Math.min(measured.length, floor.length);
  return Array.from({ length: n }, (_, i) => measured[i] / floor[i]);
}

/**
 * "paired ratios median 1.52x (1.31x–1.80x)": each run's ratio to the floor's run beside it (same
 * index, taken alternately), so the machine's drift between pairs cancels out.
 */
export function pairedRatios(measured: number[], floor: number[]): string {
  const r = ratiosOf(measured, floor);
  if (r.length === 0) return 'no pairs';
  return `paired ratios median ${median(r).toFixed(2)}x (${Math.min(...r).toFixed(2)}x–${Math.max(...r).toFixed(2)}x)`;
}
