import type { StyleProp, TextStyle } from 'react-native';

import LinkText from './LinkText';
import { contactNotices, openLink } from './openLink';
import { parseContactPhone } from './phone';

export interface PhoneLinkProps {
  phoneNumber?: string | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export default function PhoneLink({ phoneNumber, style, testID = 'link.phone' }: PhoneLinkProps) {
  const phone = parseContactPhone(phoneNumber);
  if (!phone) return null;
  return (
    <LinkText
      icon="ios-call"
      text={` ${phone.national}`}
      style={style}
      onPress={() => void openLink(phone.uri, contactNotices)}
      accessibilityLabel={`Call ${phone.national}`}
      testID={testID}
    />
  );
}
