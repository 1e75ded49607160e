/* What every route of the service reaches: the state, the socket hub, the console and the settings. */
import type { FastifyRequest } from 'fastify';
import type { CableServer } from './cable';
import type { SignInLimits } from './limits';
import type { ServiceLog } from './log';
import type { ServiceState } from './state';

export interface ServiceContext {
  state: ServiceState;
  cable: CableServer;
  log: ServiceLog;
  /** http://127.0.0.1:PORT, known once the service listens. */
  url: () => string;
  limits: SignInLimits;
}

const HOST = /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The origin the caller reached us on (so picture links work from a phone on the network), or our own. */
export function originOf(ctx: ServiceContext, request: FastifyRequest): string {
  const host = request.headers.host;
  return host && HOST.test(host) ? `${request.protocol}://${host}` : ctx.url();
}

export function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1' || address.startsWith('127.'));
}
