/* The fault switch's own routes (tests only): HTTP faults for the next answers of a route, and socket faults. */
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';
import type { SocketFaultKind } from '../cable';
import { type ServiceContext } from '../context';
import { sendError } from '../reply';
import { type FaultSwitch, parseFault } from '../faults';

/**
 * The const assertion keeps the literal names for the picklist, and satisfies stops compilation if
 * one of them is not a SocketFaultKind. A kind added to that type still has to be added here by
 * hand.
 */
const SOCKET_FAULTS = ['drop', 'refuse', 'nopings', 'garbage', 'unknown-event', 'reject-subscription'] as const satisfies readonly SocketFaultKind[];

/**
 * A missing count means 1 and "3" is read as 3, while 0, 1.5 and "abc" are refused with the count
 * message.
 */
const socketFaultBody = v.object({
  kind: v.picklist(SOCKET_FAULTS, `kind must be one of ${SOCKET_FAULTS.join(', ')}`),
  count: v.optional(
    v.pipe(v.unknown(), v.transform(Number), v.integer('count must be a positive whole number'), v.minValue(1, 'count must be a positive whole number')),
    1,
  ),
}, `kind must be one of ${SOCKET_FAULTS.join(', ')}`);

export function faultRoutes(ctx: ServiceContext, faults: FaultSwitch) {
  return async function register(app: FastifyInstance) {
    app.post('/__faults', async (request, reply) => {
      const rule = parseFault(request.body);
      // parseFault returns either a rule or, as a string, the message explaining why there is
      // none.
      if (typeof rule === 'string') return sendError(reply, 422, rule);
      faults.add(rule);
      return { faults: faults.list() };
    });

    app.post('/__faults/socket', async (request, reply) => {
      // An empty body is treated as {}, so it gets the message about kind.
      const read = v.safeParse(socketFaultBody, request.body ?? {});
      if (!read.success) return sendError(reply, 422, read.issues[0].message);
      return ctx.cable.fault(read.output.kind, read.output.count);
    });

    app.delete('/__faults', async () => {
      // HTTP faults and socket faults are kept in two places, and both must be emptied.
      faults.clear();
      ctx.cable.clearFaults();
      return { faults: [] };
    });
  };
}
