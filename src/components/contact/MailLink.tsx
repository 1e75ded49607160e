/*
 * Draws an email address as a link that opens a `mailto:` URL, or nothing when the address is
 * missing or empty.
 */
import type { StyleProp, TextStyle } from 'react-native';

import LinkText from './LinkText';
import { contactNotices, openLink } from './openLink';

export interface MailLinkProps {
  email?: string | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export default function MailLink({ email, style, testID = 'link.mail' }: MailLinkProps) {
  if (!email) return null;
  return (
    <LinkText
      icon="md-mail"
      text={` ${email}`}
      style={style}
      onPress={() => void openLink(`mailto:${email}`, contactNotices)}
      accessibilityLabel={`Email ${email}`}
      testID={testID}
    />
  );
}
