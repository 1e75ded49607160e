/* The REST API under /api/v1, one file per resource: sign-in, users, lists, merchant-side and registration. */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../context';
import { signInGuard } from '../../limits';
import { apiKit } from './kit';
import { listRoutes } from './lists';
import { merchantSideRoutes } from './merchantSide';
import { registrationRoutes } from './registration';
import { signInRoutes } from './signIn';
import { userRoutes } from './users';

/**
 * Assembles the API as one Fastify plugin: a single kit built from the context goes to each
 * resource's route function, so they share one state and one set of sign-in checks.
 */
export function apiRoutes(ctx: ServiceContext) {
  const kit = apiKit(ctx);
  return async function register(app: FastifyInstance) {
    app.decorateRequest('user', null);

    const status = async () => ({ status: 'ok', time: new Date().toISOString() });
    app.get('/status.json', status);
    app.get('/status', status);

    // The guard is awaited first because the sign-in routes call it on their requests.
    signInRoutes(app, kit, await signInGuard(app, ctx.state, ctx.limits));
    userRoutes(app, kit);
    listRoutes(app, kit);
    merchantSideRoutes(app, kit);
    registrationRoutes(app, kit);
  };
}
