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
