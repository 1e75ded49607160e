/* The Action Cable endpoint of the service: sockets signed in with a session's credentials, from allowed origins. */
import type { Server } from 'node:http';
import { authenticateSession, sessionLive } from './auth';
import { CableServer, type ConfirmationLoad } from './cable';
import { originAllowed } from './cors';
import type { ServiceLog } from './log';
import type { ServiceState } from './state';

export function createSocket(
  state: ServiceState,
  log: ServiceLog,
  pingIntervalMs?: number,
  confirmation?: ConfirmationLoad,
): CableServer {
  return new CableServer({
    log,
    pingIntervalMs,
    confirmation,
    userExists: (id) => state.db.users.some((u) => String(u.id) === id),
    authenticate: (c) => {
      const signedIn = authenticateSession(state, { 'access-token': c.accessToken, client: c.client, uid: c.uid });
      return signedIn ? { userId: String(signedIn.user.id), session: signedIn.client } : null;
    },
    sessionLive: (session) => sessionLive(state, session),
  });
}

/** Answers WebSocket upgrades of /cable on the HTTP server, for the origins the API accepts too. */
export function attachSocket(cable: CableServer, server: Server): void {
  cable.attach(server, (req) => originAllowed(req.headers.origin, req.headers.host));
}
