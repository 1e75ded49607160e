/**
 * What a row's floor is: the baseline app built and measured the same way, the app against itself with
 * little data (a growth check, not speed against the floor), a fixed budget, or the row's own requests.
 */
export const AGAINST = {
  floor: 'baseline app',
  growth: 'itself, little data (growth check)',
  budget: 'fixed budget',
  requests: 'its requests, from Node',
} as const;
export type Against = keyof typeof AGAINST;

/** One benchmark row: what we measured beside the floor it is compared with. */
export interface Row {
  row: string;
  measured: string;
  floor: string;
  /** What the floor is (default: the baseline app). */
  against?: Against;
  /** measured / floor; undefined when the row has no floor. */
  ratio?: number;
  goal: string;
  /** Whether the goal is met; undefined when not measured. */
  met?: boolean;
  note?: string;
}

export function failedRow(row: string, goal: string, error: unknown): Row {
  const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
  return { row, measured: 'n/a', floor: 'n/a', goal, note: `not measured: ${message.slice(0, 160)}` };
}

export const ms = (v: number) => `${Math.round(v)} ms`;

/** A timed row against the baseline app: the ratio of the two medians, met when it is at most `goal`. */
export function timedRow(row: string, appMs: number, floorMs: number, goal: number, note: string): Row {
  const ratio = appMs / floorMs;
  return { row, measured: ms(appMs), floor: ms(floorMs), ratio, goal: `≤ ${goal}x`, met: ratio <= goal, note };
}
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const times = (r?: number) => (r === undefined || !Number.isFinite(r) ? '-' : `${r.toFixed(2)}x`);

/** The table in Markdown; the same text is printed and written to docs/PERFORMANCE.md. */
export function markdownTable(rows: Row[]): string {
  const head = ['Row', 'Measured', 'Floor (same run)', 'Floor is', 'Ratio', 'Goal', 'Met'];
  const body = rows.map((r) => [
    r.row,
    r.measured,
    r.floor,
    AGAINST[r.against ?? 'floor'],
    times(r.ratio),
    r.goal,
    r.met === undefined ? '-' : r.met ? 'yes' : 'no',
  ]);
  const lines = [head, head.map(() => '---'), ...body].map((cells) => `| ${cells.join(' | ')} |`);
  const notes = rows.filter((r) => r.note).map((r) => `- ${r.row}: ${r.note}`);
  return [...lines, ...(notes.length ? ['', ...notes] : [])].join('\n');
}
