/*
 * Draws a scrolling list of information rows and action rows, with an overlay on top while an
 * update check runs. The update status comes from the store, and the check reports back by
 * dispatching to it, so the text goes round through the store to its row and outlives the screen.
 * Whether a check is running is local state and ends with the screen. Clipboard, toasts, links,
 * updates and the clock are all reached through the platform object at the moment of use, which is
 * why a replaced implementation takes effect without changes here.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import ScreenFrame from '../../components/ScreenFrame';
import { config } from '../../config';
import { analyticsPageHit } from '../../diagnostics/analytics';
import { log } from '../../diagnostics/log';
import {
  appDetails,
  appVersion,
  buildNumber,
  deviceType,
  nativeBuildVersion,
  releaseChannel,
} from '../../diagnostics/version';
import { t } from '../../locales';
import { platform } from '../../platform';
import { logoutAction, receiveAppUpdateEvent } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectAppUpdateMessage, selectCurrentUser } from '../../store/selectors';
import { ActionRow, InfoRow } from './about/AboutRow';
import { checkForUpdates, supportMailUrl } from './about/checkForUpdates';
import UpdateOverlay from './about/UpdateOverlay';
import { testIds } from '../../testIds';

/** Version details, the user id, the update check on demand, support mail and log-out. */
export default function AboutScreen() {
  const dispatch = useAppDispatch();
  // The id may be null or undefined, and the row then gets an empty text. The test below is for
  // exactly those two, not for any falsy value, so an id of 0 would still show as "0".
  const user = useAppSelector(selectCurrentUser);
  const appUpdateMessage = useAppSelector(selectAppUpdateMessage);
  const [isCheckingForUpdates, setIsCheckingForUpdates] = useState(false);

  // The empty dependency list makes this one hit per mount; the re-renders caused by status
  // changes do not count again.
  useEffect(() => {
    analyticsPageHit('AboutScreen');
  }, []);

  // The toast waits for the clipboard's promise, so the customer is not told of a copy that
  // failed. A failure leaves only a warning in the log.
  const copyToClipboard = () => {
    platform.clipboard
      .setClipboardText(appDetails())
      .then(() =>
        platform.toast.showToast({
          text: 'Version Info Copied to Clipboard',
          position: 'bottom',
          buttonText: 'Okay',
        }),
      )
      .catch((error: unknown) => log.warn('About: could not copy the version details', error));
  };

  // The sequence of the check lives in the imported function; this screen only supplies its
  // effects. Nothing waits for the returned promise, so the press handler ends at once and
  // progress shows through the callbacks.
  const onCheckForUpdates = () => {
    void checkForUpdates({
      updates: platform.updates,
      toast: (text) => platform.toast.showToast({ text, position: 'bottom' }),
      // The status goes to the store rather than to local state, and the selector above brings it
      // back to the status row.
      reportStatus: (status) => dispatch(receiveAppUpdateEvent(status)),
      setChecking: setIsCheckingForUpdates,
      // Waiting through the platform's clock lets a test replace the delay before the reload, 3000
      // ms, and not really wait.
      delay: (ms) => platform.clock.delay(ms),
    });
  };

  const emailSupport = () => {
    // A mail link that cannot be opened is not reported to the customer.
    platform.linking
      .openURL(supportMailUrl(config.supportEmail))
      .catch((error: unknown) => log.info('About: support mail link not opened', error));
  };

  // Only dispatches: clearing the session and leaving the screen are up to whatever handles the
  // action.
  const logout = () => dispatch(logoutAction());

  // The overlay is a sibling placed after the frame, not a child of the scroll view, so it is
  // drawn later than the rows and does not scroll away with them.
  return (
    <View style={styles.fill}>
      <ScreenFrame title={t('aboutScreen.headerTitle')} left="menu" testID={testIds.about}>
        <ScrollView contentContainerStyle={styles.content}>
          <InfoRow label="Tallyvine" testID={testIds.aboutName} />
          <InfoRow label="App Version" value={appVersion()} testID={testIds.aboutAppVersion} />
          <InfoRow label="Build Number" value={buildNumber()} testID={testIds.aboutBuildNumber} />
          <InfoRow
            label={t('aboutScreen.userID')}
            value={user.id === null || user.id === undefined ? '' : String(user.id)}
            testID={testIds.aboutUserId}
          />
          <InfoRow label="Release Channel" value={releaseChannel()} testID={testIds.aboutReleaseChannel} />
          <InfoRow label="Device Type" value={deviceType()} testID={testIds.aboutDeviceType} />
          <InfoRow
            label="Native Build Version"
            value={nativeBuildVersion() ?? ''}
            testID={testIds.aboutNativeBuildVersion}
          />
          <InfoRow
            label={t('aboutScreen.updateStatus')}
            value={appUpdateMessage}
            testID={testIds.aboutUpdateStatus}
          />
          <ActionRow
            label={t('aboutScreen.copyVersionToClipboard')}
            onPress={copyToClipboard}
            testID={testIds.aboutCopy}
          />
          <ActionRow
            label={t('aboutScreen.checkForUpdatesButtonText')}
            onPress={onCheckForUpdates}
            testID={testIds.aboutCheckUpdates}
          />
          <ActionRow
            label={t('aboutScreen.supportButtonText')}
            onPress={emailSupport}
            testID={testIds.aboutSupport}
          />
          <ActionRow label={t('aboutScreen.logoutButtonText')} onPress={logout} testID={testIds.aboutLogout} />
        </ScrollView>
      </ScreenFrame>
      {isCheckingForUpdates && <UpdateOverlay label={t('aboutScreen.checkingForUpdatesStatusLabel')} />}
    </View>
  );
}

/**
 * The filling wrapper gives the frame the full height to lay out in; the padding leaves room under
 * the last row when scrolled to the end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
});
