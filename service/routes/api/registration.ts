/* Registration requests: the confirmation mail and the email availability check. */
import type { FastifyInstance } from 'fastify';
import { sendError } from '../../reply';
import { sendConfirmation } from '../../registration';
import { confirmationBody } from './bodies';
import { type ApiKit, bodyAs, signedIn } from './kit';
import { EMAIL } from './users';

/**
 * Answers the two email questions around registration by searching the users without regard to
 * case. Asking for a confirmation mail needs no sign-in; the availability check does, since it
 * leaves out the caller's own row.
 */
export function registrationRoutes(app: FastifyInstance, { ctx, auth }: ApiKit): void {
  const { state } = ctx;

  app.post('/auth/confirmation', async (request, reply) => {
    // The schema has already trimmed the address and refused one that is blank, so undefined
    // covers every unfit body.
    const email = bodyAs(confirmationBody, request)?.email;
    if (email === undefined) return sendError(reply, 422, 'Expected a JSON object with the key email');
    const user = state.db.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
    if (user && !user.verified_email) sendConfirmation(ctx, user);
    // The same answer whether or not the address has an account, so it cannot be used to probe addresses.
    return { success: true, message: 'If the address belongs to an account, a confirmation mail is on its way.' };
  });

  app.get<{ Querystring: { email?: string } }>('/registration/email_availability.json', { preHandler: auth }, async (request, reply) => {
    // A repeated parameter arrives as an array and is refused like a missing one.
    const email = typeof request.query.email === 'string' ? request.query.email.trim() : '';
    if (email === '') return sendError(reply, 422, 'Expected the query parameter email');
    const me = signedIn(request);
    const taken = state.db.users.some((u) => u.id !== me.id && u.email.toLowerCase() === email.toLowerCase());
    // False for a malformed address such as "a@b", true for the caller's own.
    return { email, email_available: EMAIL.test(email) && !taken };
  });
}
