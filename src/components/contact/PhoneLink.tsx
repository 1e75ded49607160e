import type { StyleProp, TextStyle } from 'react-native';

import { usePhoneParser } from '../phone/usePhoneParser';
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
  // On the web the phone-number library may come after the card is drawn (an address opened
  // directly). Its state is an input of the parse, so the compiler's memo parses again once it is in.
  const parser = usePhoneParser('now');
  // A number outside the +1 plans waits for the world's plans (fetched on first need) before it shows.
  const plans = useWorldPlans(phoneNumber);
  const phone = parser === 'ready' ? parseContactPhone(phoneNumber, plans) : undefined;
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
