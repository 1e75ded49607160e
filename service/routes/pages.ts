/* Web pages the app opens in the browser, the confirmation link of the mail, and the merchants' pictures. */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { headerPng, logoPng } from '../images';
import {
  confirmationInvalidPage,
  confirmedPage,
  passwordResetPage,
  passwordResetSentPage,
  termsPage,
} from '../pages';
import { confirmEmail } from '../registration';
import { fieldsOf } from '../requestBody';

export function pageRoutes(ctx: ServiceContext) {
  // Pictures are drawn on first request and shared by later ones. The map sits outside register,
  // so it lasts as long as this set of routes; state resets do not empty it.
  const pictures = new Map<string, Buffer>();
  return async function register(app: FastifyInstance) {
    const html = 'text/html; charset=utf-8';
    app.get('/terms', async (_request, reply) => reply.type(html).send(termsPage()));
    app.get('/auth/password/new', async (_request, reply) => reply.type(html).send(passwordResetPage()));

    app.post('/auth/password', async (request, reply) => {
      const { email: given } = fieldsOf(request);
      const email = typeof given === 'string' ? given.trim().toLowerCase() : '';
      const user = ctx.state.db.users.find((u) => u.email.toLowerCase() === email);
      if (user) {
        ctx.state.addMail({
          to: user.email,
          subject: 'Reset password instructions',
          text: 'Someone asked to reset the password of your Tallyvine account. The development service does not change passwords; sign in with a text message code instead.',
          path: null,
        });
      }
      // The same page is sent whether or not a user was found, so the answer does not reveal which
      // addresses have an account.
      return reply.type(html).send(passwordResetSentPage());
    });

    app.get<{ Querystring: { confirmation_token?: string } }>('/auth/confirmation', async (request, reply) => {
      const token = request.query.confirmation_token;
      // A missing, empty or repeated token is invalid without asking confirmEmail. Every outcome
      // other than 'confirmed' gets the 404 page below.
      const result = typeof token === 'string' && token !== '' ? confirmEmail(ctx, token) : { outcome: 'invalid' as const };
      if (result.outcome === 'confirmed') return reply.type(html).send(confirmedPage());
      return reply.code(404).type(html).send(confirmationInvalidPage());
    });

    app.get<{ Params: { id: string; kind: string } }>('/images/merchants/:id/:kind', async (request, reply) => {
      const merchant = ctx.state.db.merchants.find((m) => String(m.id) === request.params.id);
      const kind = request.params.kind;
      // Only these two file names get past this line, which lets the code below treat anything
      // that is not the logo as the header.
      if (!merchant || (kind !== 'logo.png' && kind !== 'header.png')) return reply.callNotFound();
      // The name is part of the key because the logo is drawn from it: after a rename,
      // "1/logo.png/Juniper Coffee House" no longer matches and a new logo is made. The old entry
      // stays in the map.
      const key = `${merchant.id}/${kind}/${merchant.name}`;
      let png = pictures.get(key);
      if (!png) {
        png = kind === 'logo.png' ? logoPng(merchant.id, merchant.name) : headerPng(merchant.id);
        pictures.set(key, png);
      }
      // Browsers may keep the picture for a day (86400 seconds), so a renamed merchant's old logo
      // can show for that long.
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
    });
  };
}
