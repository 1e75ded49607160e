/* What every resource of the API shares: the sign-in checks, path ids, and reading a request body by its schema. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { authenticate, authenticateBearer } from '../../auth';
import { type ServiceContext } from '../../context';
import { sendError } from '../../reply';
import type { UserRow } from '../../types';

export { bodyAs } from '../../requestBody';

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow | null;
  }
}

export type IdParams = { Params: { id: string } };

export interface ApiKit {
  ctx: ServiceContext;
  findUser(id: number): UserRow | undefined;
  /** Pre-handler: the header record (access-token, client, uid) is required. */
  auth(request: FastifyRequest, reply: FastifyReply): Promise<unknown>;
  /** Pre-handler of the merchant-side requests: a bearer token, or the header record. */
  authEither(request: FastifyRequest, reply: FastifyReply): Promise<unknown>;
  /** The user path's id when it is the signed-in customer's own; answers 404/403 (and yields null) otherwise. */
  ownUserId(request: FastifyRequest<IdParams>, reply: FastifyReply): number | null;
}

/** "12" or "12.json" -> 12; anything else -> null. */
export function idOf(raw: string): number | null {
  const m = /^(\d{1,12})(\.json)?$/.exec(raw);
  return m ? Number(m[1]) : null;
}

/** The signed-in user a pre-handler has found (routes behind `auth` or `authEither` only). */
export function signedIn(request: FastifyRequest): UserRow {
  if (!request.user) throw new Error('route reached without a signed-in user');
  return request.user;
}

function unauthorized(reply: FastifyReply) {
  return sendError(reply, 401, 'Unauthorized', { errors: ['You need to sign in or sign up before continuing.'] });
}

export function apiKit(ctx: ServiceContext): ApiKit {
  const { state } = ctx;
  const findUser = (id: number) => state.db.users.find((u) => u.id === id);
  return {
    ctx,
    findUser,
    async auth(request, reply) {
      request.user = authenticate(state, request.headers);
      if (!request.user) return unauthorized(reply);
    },
    async authEither(request, reply) {
      request.user = authenticate(state, request.headers) ?? authenticateBearer(state, request.headers);
      if (!request.user) return unauthorized(reply);
    },
    ownUserId(request, reply) {
      const id = idOf(request.params.id);
      if (id === null || !findUser(id)) {
        sendError(reply, 404, 'Not Found');
        return null;
      }
      if (request.user?.id !== id) {
        sendError(reply, 403, 'Forbidden');
        return null;
      }
      return id;
    },
  };
}
