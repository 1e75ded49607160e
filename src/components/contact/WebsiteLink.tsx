/*
 * Draws a website link whose text may be shorter than its address: `websiteLinkText` picks the
 * words, while a press opens the full `website` value through `openLink`.
 */
import type { StyleProp, TextStyle } from 'react-native';

import LinkText from './LinkText';
import { openLink, websiteNotices } from './openLink';

export interface WebsiteLinkProps {
  website?: string | null;
  name?: string | null;
  showIcon?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Short addresses are shown as they are; long ones by their name, or "Website". */
export function websiteLinkText(website: string, name?: string | null): string {
  // 24 characters are still shown whole; at 25 the name takes over, and an empty name falls
  // through to "Website".
  if (website.length < 25) return ` ${website}`;
  return name ? ` ${name}` : ' Website';
}

export default function WebsiteLink({ website, name, showIcon = true, style, testID = 'link.website' }: WebsiteLinkProps) {
  if (!website) return null;
  const text = websiteLinkText(website, name);
  return (
    <LinkText
      icon={showIcon ? 'ios-globe' : undefined}
      text={text}
      style={style}
      onPress={() => void openLink(website, websiteNotices)}
      accessibilityLabel={`Open ${text.trim()}`}
      testID={testID}
    />
  );
}
