import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { RegistrationParamList } from '../routes';
import RefreshButton from '../../components/RefreshButton';
import ScreenFrame from '../../components/ScreenFrame';
import { analyticsPageHit } from '../../diagnostics/analytics';
import { refreshUserData, sendEmailConfirmation } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectCurrentUser } from '../../store/selectors';
import ConfirmationCard from './registration/ConfirmationCard';
import { registrationCards } from './registration/registrationCards';
import StatusCard from './registration/StatusCard';
import { testIds } from '../../testIds';

type Navigation = StackNavigationProp<RegistrationParamList, 'RegistrationStartScreen'>;

/** What the registration still needs, the way to the form that supplies it, and the confirmation mail. */
export default function RegistrationStartScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectCurrentUser);
  // Once pressed, the button stays disabled and the spinner turns for as long as this screen lives.
  const [emailConfirmationButtonDisabled, setEmailConfirmationButtonDisabled] = useState(false);
  const [waitingForEmailToBeConfirmedIndicator, setWaitingForEmailToBeConfirmedIndicator] = useState(false);
  const sent = useRef(false);

  useEffect(() => {
    analyticsPageHit('RegistrationStartScreen');
    dispatch(refreshUserData());
  }, [dispatch]);

  const cards = registrationCards(user);

  const resendEmailConfirmationAction = () => {
    if (sent.current) return;
    sent.current = true;
    dispatch(sendEmailConfirmation(user.email ?? ''));
    setEmailConfirmationButtonDisabled(true);
    setWaitingForEmailToBeConfirmedIndicator(true);
  };

  // No refreshing flag: the pull indicator springs back at once and the cards follow the reloaded user.
  const onRefresh = () => dispatch(refreshUserData());

  return (
    <ScreenFrame title="Registration" left="menu" testID={testIds.registration}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        testID={testIds.registrationScroll}
      >
        {/* The web has no pull gesture: the same control as the lists (phones draw nothing). */}
        <RefreshButton onPress={onRefresh} testID={testIds.registrationRefresh} />
        {cards.statusCard && (
          <StatusCard
            card={cards.statusCard}
            onStart={() => navigation.navigate('EmailFormScreen')}
            onComplete={() => navigation.navigate('UserFormScreen')}
          />
        )}
        {cards.confirmationCard && (
          <ConfirmationCard
            card={cards.confirmationCard}
            disabled={emailConfirmationButtonDisabled}
            waiting={waitingForEmailToBeConfirmedIndicator}
            onSend={resendEmailConfirmationAction}
          />
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingVertical: 8 },
});
