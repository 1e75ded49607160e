import { emailIsDefault } from '../../../store/utils';

/** The user fields the registration status screen reads. */
export interface RegistrationUser {
  email?: string | null;
  mobile?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  birth_date?: string | null;
  gender?: string | null;
  zip?: string | null;
  verified_email?: boolean | null;
  confirmation_sent_at?: string | null;
}

export interface StatusCard {
  /** "start" leads to the email form (placeholder email), "complete" to the details form. */
  button: 'start' | 'complete';
}

export interface ConfirmationCard {
  /** When the confirmation mail went out, if it has. */
  sentAt?: string;
}

export interface RegistrationCards {
  statusCard?: StatusCard;
  confirmationCard?: ConfirmationCard;
}

function present(value: string | null | undefined): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** Every detail the service needs; a placeholder email still counts as an email here. */
export function isUserDataComplete(user: RegistrationUser): boolean {
  return [user.email, user.zip, user.gender, user.birth_date, user.first_name, user.last_name].every(present);
}

export function hasPlaceholderEmail(user: RegistrationUser): boolean {
  return emailIsDefault(user.mobile ?? null, user.email ?? null);
}

/** Which cards the registration status screen shows for this user. */
export function registrationCards(user: RegistrationUser): RegistrationCards {
  const placeholder = hasPlaceholderEmail(user);
  const cards: RegistrationCards = {};
  if (!isUserDataComplete(user)) {
    cards.statusCard = { button: placeholder ? 'start' : 'complete' };
  }
  if (!placeholder && user.verified_email !== true) {
    cards.confirmationCard = present(user.confirmation_sent_at)
      ? { sentAt: user.confirmation_sent_at as string }
      : {};
  }
  return cards;
}
