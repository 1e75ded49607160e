import type { StyleProp, TextStyle } from 'react-native';

import { useWorldPlans } from '../phone/useWorldPlans';
import LinkText from './LinkText';
import { contactNotices, openLink } from './openLink';
import { parseContactPhone } from './phone';

export interface PhoneLinkProps {
  phoneNumber?: string | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export default function PhoneLink({ phoneNumber, style, testID = 'link.phone' }: PhoneLinkProps) {
  // A number outside the +1 plans waits for the world's plans (fetched on first need) before it shows.
  const plans = useWorldPlans(phoneNumber);
  const phone = parseContactPhone(phoneNumber, plans);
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
