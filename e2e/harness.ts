/**
 * Browser journeys: the local loyalty service serving the web build, a phone-sized Chromium page,
 * and the checks every journey shares (no unexpected errors, no secret in any log line).
 * Journeys run with `node --import tsx --test e2e/*.journey.ts` (see e2e/run.mjs).
 *
 * One import for every journey; each part lives in e2e/lib/ by what it does:
 * app.ts (the service, freshly seeded), phone.ts (the browser page and its errors), screen.ts (reading
 * the screen), devService.ts (the SMS codes, pushes and faults the service fakes), signIn.ts, journey.ts,
 * and a11y.ts, barcodes.ts, chromium.ts, diagnostics.ts.
 */
export { checkA11y } from './lib/a11y';
export type { A11yOptions } from './lib/a11y';
export { startApp } from './lib/app';
export type { App, AppOptions } from './lib/app';
export { decodeBarcodes } from './lib/barcodes';
export type { DecodedBarcode } from './lib/barcodes';
export { findChromium } from './lib/chromium';
export { clearFaults, e164, nationalDigits, sendDevPush, setFault, setSocketFault, smsCodeFor } from './lib/devService';
export type { Fault } from './lib/devService';
export { journey } from './lib/journey';
export type { JourneyContext, JourneyOptions } from './lib/journey';
export { OUT_DIR } from './lib/out';
export { expectConsoleError, openPhone, PHONE, unexpectedErrors } from './lib/phone';
export type { PhoneOptions } from './lib/phone';
export { byTestId, nextAnswer, pushStreamOpens, shot, toastShows, untilScreenStill, untilWorkerControls } from './lib/screen';
export { signInByEmail, signInByPhone, waitForHome } from './lib/signIn';
