/*
 * Draws the legal statement and the version line under a sign-in form. The screen supplies the
 * name of its button, and the web address and domain come from the config.
 */
import { StyleSheet, Text, View } from 'react-native';

import WebsiteLink from '../../../components/contact/WebsiteLink';
import { colors } from '../../../components/theme';
import { config } from '../../../config';
import { appVersion, buildNumber } from '../../../diagnostics/version';
import { part } from '../../../testIds';

/**
 * Both values are required, as each screen has its own button name and its own test id prefix.
 */
export interface TermsAndVersionProps {
  /** The button the statement names, e.g. "Get Started!" or "Login". */
  buttonLabel: string;
  /**
   * A prefix, not a whole id: the statement, the link and the version line each add their own part
   * name. The login screen passes the same prefix to its frame, so part names must differ between
   * the two.
   */
  testID: string;
}

/** The foot of the sign-in screens: the terms statement with its link, and the version line. */
export default function TermsAndVersion({ buttonLabel, testID }: TermsAndVersionProps) {
  // The link is nested in the statement's Text so that it wraps with the sentence. Its target is
  // built from `webUrl` and its visible name is `webDomain`, so the two settings have to agree.
  return (
    <View style={styles.foot}>
      <Text style={styles.small} testID={`${testID}.${part.terms}`}>
        {`By Clicking '${buttonLabel}', I confirm I have read, understood and accepted the terms of use and privacy policy at`}
        <WebsiteLink
          website={`${config.webUrl}/terms`}
          name={config.webDomain}
          showIcon={false}
          style={styles.link}
          testID={`${testID}.${part.termsLink}`}
        />
      </Text>
      <Text style={[styles.small, styles.version]} testID={`${testID}.${part.version}`}>
        {`${appVersion()} - ${buildNumber()}`}
      </Text>
    </View>
  );
}

/**
 * The auto margin takes up the free height and pushes the foot to the bottom, which works because
 * the frame's scroll content grows to fill the screen. On a short screen that margin shrinks to
 * nothing, and the 24 points of padding still keep the foot off the form.
 */
const styles = StyleSheet.create({
  foot: { marginTop: 'auto', paddingTop: 24 },
  small: { fontSize: 12, lineHeight: 18, textAlign: 'center', color: colors.onPrimaryMuted },
  link: { color: colors.onPrimary, textDecorationLine: 'underline', fontWeight: '600' },
  version: { marginTop: 8 },
});
