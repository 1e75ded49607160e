/* The service's own web pages: terms, password reset, email confirmation and the development mailbox. */
import type { Mail } from './state';

/**
 * Replaces in a single pass, so the ampersands it adds are not escaped again: a<b & c becomes
 * a&lt;b &amp; c. Both kinds of quote are covered, so the result also fits inside a quoted
 * attribute.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/**
 * Escapes the title but inserts the body as markup, so a caller must escape any outside text
 * before putting it in the body.
 */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;margin:0;background:#f4f7f5;color:#1d2b24;line-height:1.5}
main{max-width:720px;margin:0 auto;padding:24px}
h1{color:#1f5c3d}a{color:#1f5c3d}
.card{background:#fff;border-radius:8px;padding:16px;margin:12px 0;box-shadow:0 1px 3px rgba(0,0,0,.12)}
label{display:block;margin:12px 0 4px}input{font-size:16px;padding:10px;width:100%;box-sizing:border-box}
button{margin-top:16px;font-size:16px;padding:10px 18px;background:#1f5c3d;color:#fff;border:0;border-radius:6px;min-height:44px}
.meta{color:#55655c;font-size:14px}
</style></head>
<body><main>${body}</main></body></html>`;
}

export const termsPage = () =>
  page(
    'Tallyvine terms of use and privacy policy',
    `<h1>Terms of use and privacy policy</h1>
<p>Tallyvine is a loyalty programme run with the merchants listed in the app. By using the app you agree to these terms.</p>
<h2>Your account</h2>
<p>You sign in with your mobile number and a code sent by text message, or with your email address and password. Keep your codes and password to yourself.</p>
<h2>Points, rewards and offers</h2>
<p>Merchants award and redeem points under their own schemes. Points have no cash value. Offers carry their own end dates.</p>
<h2>Privacy</h2>
<p>We keep the details you give at registration (name, email address, ZIP code, gender and birth date) and your transactions with participating merchants, to run the programme. We do not sell them.</p>
<p class="meta">Local development copy.</p>`,
  );

/**
 * A plain HTML form that needs no script: the browser posts the single field, email, URL-encoded
 * to /auth/password.
 */
export const passwordResetPage = () =>
  page(
    'Reset your password',
    `<h1>Forgot your password?</h1>
<p>Enter the email address of your account and we will send you a link to choose a new password.</p>
<form method="post" action="/auth/password">
<label for="email">Email</label><input id="email" name="email" type="email" autocomplete="email" required>
<button type="submit">Send me reset password instructions</button>
</form>`,
  );

/**
 * The wording stays conditional, so the page does not tell whether the address has an account.
 */
export const passwordResetSentPage = () =>
  page(
    'Check your email',
    `<h1>Check your email</h1><p>If the address belongs to an account, you will receive a mail with instructions to reset your password in a few minutes.</p>`,
  );

export const confirmedPage = () =>
  page('Email confirmed', `<h1>Your email address has been confirmed.</h1><p>You can go back to the Tallyvine app.</p>`);

/**
 * One text serves every cause, just as confirmEmail answers 'invalid' alike for an unknown, used
 * or expired link and for one whose address has since changed.
 */
export const confirmationInvalidPage = () =>
  page('Link not valid', `<h1>This confirmation link is not valid</h1><p>It may have been used already or have expired. Ask the app to send a new one.</p>`);

/**
 * The dist folder in the command matches the default web root in main.ts; change the two together.
 */
export const webBuildMissingPage = () =>
  page(
    'Tallyvine',
    `<h1>The web build is not there yet</h1><p>Run <code>npm start</code>, which builds it, or <code>npx expo export -p web --output-dir dist</code>.</p>`,
  );

/**
 * Builds one card per mail, in the order given. A mail without a path gets no link. The link's
 * label depends on how the subject starts: 'Confirm your Tallyvine email address', as
 * sendConfirmation writes it, gives 'Confirm my account', and any other start gives 'Open link',
 * so rewording that subject can change the label.
 */
export function mailboxPage(mails: Mail[]): string {
  const items = mails
    .map(
      (m) => `<div class="card" data-mail-id="${m.id}">
<div class="meta">To: <span class="to">${escapeHtml(m.to)}</span> · ${escapeHtml(m.sent_at)}</div>
<h2>${escapeHtml(m.subject)}</h2><p>${escapeHtml(m.text)}</p>
${m.path ? `<p><a class="mail-link" href="${escapeHtml(m.path)}">${escapeHtml(m.subject.startsWith('Confirm') ? 'Confirm my account' : 'Open link')}</a></p>` : ''}
</div>`,
    )
    .join('\n');
  // With no mails the joined string is empty, hence falsy, and the fallback line shows instead.
  return page('Development mailbox', `<h1>Development mailbox</h1>${items || '<p>No mail yet.</p>'}`);
}
