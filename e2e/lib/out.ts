import { join, resolve } from 'node:path';

/** The repository's root. */
export const ROOT = resolve(__dirname, '..', '..');
/** Where journeys leave screenshots and diagnostics. */
export const OUT_DIR = join(ROOT, 'e2e', 'out');
