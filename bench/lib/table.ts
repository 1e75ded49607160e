import { median, pairedRatios, ratiosOf } from './stats';

/**
 * What a row's floor is: the baseline app built and measured the same way, the app against itself with
 * little data (a growth check, not speed against the floor), or the row's own requests.
 */
export const AGAINST = {
  floor: 'baseline app',
  growth: 'itself, little data (growth check)',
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
  /** Main-thread task time at CPU 1x (trace thread time), app and floor, one per run, paired. */
  cpu?: { app: number[]; floor: number[] };
}

export function failedRow(row: string, goal: string, error: unknown): Row {
  const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
  return { row, measured: 'n/a', floor: 'n/a', goal, note: `not measured: ${message.slice(0, 160)}` };
}

export const ms = (v: number) => `${Math.round(v)} ms`;

/**
 * A timed row against the floor: runs taken in pairs (app and floor alternating), the ratio the median of
 * the pairs' ratios (the machine's drift between pairs cancels out), met when it is at most `goal`; the
 * medians of each side and their ratio go first in the note.
 */
export function timedRow(row: string, app: number[], floor: number[], goal: number, note: string, cpu?: Row['cpu']): Row {
  const ratio = median(ratiosOf(app, floor));
  const a = median(app);
  const f = median(floor);
  return {
    row,
    measured: ms(a),
    floor: ms(f),
    ratio,
    goal: `≤ ${goal}x`,
    met: ratio <= goal,
    note: `${pairedRatios(app, floor)} over ${Math.min(app.length, floor.length)} pairs; ratio of the medians ${(a / f).toFixed(2)}x; ${note}`,
    cpu,
  };
}

/** "612 / 301 ms (2.03x)": medians of the app's and the floor's main-thread task time, and their paired ratio. */
function cpuCell(cpu?: Row['cpu']): string {
  if (!cpu || cpu.app.length === 0 || cpu.floor.length === 0) return '-';
  return `${Math.round(median(cpu.app))} / ${Math.round(median(cpu.floor))} ms (${median(ratiosOf(cpu.app, cpu.floor)).toFixed(2)}x)`;
}
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const times = (r?: number) => (r === undefined || !Number.isFinite(r) ? '-' : `${r.toFixed(2)}x`);

/** The table in Markdown; the same text is printed and written to docs/PERFORMANCE.md. */
export function markdownTable(rows: Row[]): string {
  const head = ['Row', 'Measured', 'Floor (same run)', 'Floor is', 'Ratio', 'Goal', 'Met', 'Main thread at CPU 1x: app / floor'];
  const body = rows.map((r) => [
    r.row,
    r.measured,
    r.floor,
    AGAINST[r.against ?? 'floor'],
    times(r.ratio),
    r.goal,
    r.met === undefined ? '-' : r.met ? 'yes' : 'no',
    cpuCell(r.cpu),
  ]);
  const lines = [head, head.map(() => '---'), ...body].map((cells) => `| ${cells.join(' | ')} |`);
  const notes = rows.filter((r) => r.note).map((r) => `- ${r.row}: ${r.note}`);
  return [...lines, ...(notes.length ? ['', ...notes] : [])].join('\n');
}
