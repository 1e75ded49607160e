/* Runs the local loyalty service on PORT (default 8080) and HOST (default 0.0.0.0), and says how to sign in. */
import { networkInterfaces } from 'node:os';
import { startService } from './index';
import { EMAIL_CUSTOMER, PHONE_CUSTOMER, PHONE_CUSTOMER_COMPLETE } from './seed';

/**
 * Flattens the per-interface lists and keeps only IPv4 addresses that are not loopback; with no
 * network connected the result is empty.
 */
function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a): a is NonNullable<typeof a> => !!a && a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
}

/**
 * Expects ten bare digits without the +1: 2025550123 becomes (202) 555-0123.
 */
function national(n: string): string {
  return `(${n.slice(0, 3)}) ${n.slice(3, 6)}-${n.slice(6)}`;
}

async function main(): Promise<void> {
  // With || an empty PORT counts as unset too, so it gives 8080 and not Number('') = 0.
  const port = Number(process.env.PORT || 8080);
  const host = process.env.HOST || '0.0.0.0';
  const service = await startService({
    port,
    host,
    webRoot: process.env.WEB_ROOT || 'dist',
    latencyMs: Number(process.env.LATENCY_MS || 0),
  });
  const local = `http://localhost:${port}`;
  // Network addresses are listed only when the service listens on all interfaces; bound to one
  // host, it would not answer on the others.
  const lan = host === '0.0.0.0' ? lanAddresses().map((a) => `http://${a}:${port}`) : [];
  const lines = [
    '',
    'Tallyvine is running.',
    `  App, API and socket:  ${local}${lan.length ? `  (on your network: ${lan.join(', ')})` : ''}`,
    `  API base:             ${local}/api/v1      socket: ws://localhost:${port}/cable`,
    '',
    'Sign in with a seeded customer:',
    `  Phone, registration unfinished:  ${national(PHONE_CUSTOMER.nationalNumber)} -> the code is printed here ("SMS code for ...")`,
    `                                   and at ${local}/dev/sms_code?mobile=%2B1${PHONE_CUSTOMER.nationalNumber}`,
    `  Phone, registration finished:    ${national(PHONE_CUSTOMER_COMPLETE.nationalNumber)} (code as above)`,
    `  Email:                           ${EMAIL_CUSTOMER.email} / ${EMAIL_CUSTOMER.password}`,
    `  Confirmation mails:              ${local}/dev/mailbox`,
    '',
  ];
  console.log(lines.join('\n'));
  // Handling a signal turns off Node's default exit, so this must exit itself; finally does so
  // even when close rejects.
  const stop = () => {
    void service.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A rejected start, such as a port already in use, ends here with exit code 1.
main().catch((error: unknown) => {
  console.error('The service could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
