/**
 * What the local service fakes for a journey: the SMS gateway (the codes it sent), the phone's push service
 * (its development push), and bad answers (its fault switch, on only when tests start it).
 */
import { serviceJson, type App } from './app';

/** "+1" and ten digits, whichever way the number is written. */
export function e164(mobile: string): string {
  const digits = mobile.replace(/\D/g, '');
  return `+${digits.length === 10 ? `1${digits}` : digits}`;
}

/** The ten national digits a customer types on the welcome screen. */
export function nationalDigits(mobile: string): string {
  return e164(mobile).slice(2);
}

/** The last SMS code the service sent to this number. */
export async function smsCodeFor(app: App, mobile: string): Promise<string> {
  const body = (await serviceJson(app, `/dev/sms_code?mobile=${encodeURIComponent(e164(mobile))}`)) as {
    sms_code?: string | number;
  };
  if (body?.sms_code === undefined || body.sms_code === null) throw new Error('no SMS code sent to this number');
  const code = String(body.sms_code);
  // The development service prints codes on its console in place of an SMS gateway; the app must not.
  app.diagnostics.addSecret('SMS code', code, ['browser']);
  return code;
}

/** Sends a message through the service's development push; yields how many open streams it reached. */
export async function sendDevPush(app: App, message: Record<string, unknown>): Promise<number> {
  const res = await fetch(`${app.url}/dev/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(message),
  });
  return ((await res.json()) as { delivered?: number }).delivered ?? 0;
}

export interface Fault {
  method?: string;
  path: string;
  count?: number;
  kind: 'status' | 'html' | 'malformed' | 'empty' | 'delay' | 'reset' | 'hang';
  status?: number;
  delayMs?: number;
}

/** Makes the service answer badly (see the fault switch in service/). */
export async function setFault(app: App, fault: Fault): Promise<void> {
  await serviceJson(app, '/__faults', { method: 'POST', body: JSON.stringify(fault) });
}

export async function setSocketFault(
  app: App,
  fault: { kind: 'drop' | 'refuse' | 'nopings' | 'garbage' | 'unknown-event' | 'reject-subscription'; count?: number },
): Promise<void> {
  await serviceJson(app, '/__faults/socket', { method: 'POST', body: JSON.stringify(fault) });
}

export async function clearFaults(app: App): Promise<void> {
  await serviceJson(app, '/__faults', { method: 'DELETE' });
}
