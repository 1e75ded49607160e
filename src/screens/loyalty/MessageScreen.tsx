/*
 * Shows one push message in full and marks it read. The message is looked up from the route's `id`
 * and `message` parameters together with the stored notifications, then handed to the card. An
 * effect after drawing dispatches the read mark under the message's `key`.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView } from 'react-native';

import type { MessagesParamList } from '../routes';
import ScreenFrame from '../../components/ScreenFrame';
import { t } from '../../locales';
import MessageCard from './messages/MessageCard';
import { markNotificationRead } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectNotifications } from '../../store/selectors';
import { useDetailRecord } from './detail/useDetailRecord';
import { usePageHit } from '../../components/usePageHit';
import { testIds } from '../../testIds';

export default function MessageScreen() {
  usePageHit('MessageScreen');
  const { params } = useRoute<RouteProp<MessagesParamList, 'MessageScreen'>>();
  const message = useDetailRecord(
    { id: params?.id, record: params?.message },
    useAppSelector(selectNotifications),
  );
  // Opened on its screen (from the list, its toast or a tapped push), a message is read.
  const dispatch = useAppDispatch();
  // The effect hangs on the key string, not the record, so the store change it causes does not run
  // it again. A record without a text key is drawn but sends nothing.
  const key = message?.key;
  useEffect(() => {
    if (typeof key === 'string') dispatch(markNotificationRead(key));
  }, [dispatch, key]);
  return (
    <ScreenFrame title={t('messageScreen.headerTitle')} left="back" testID={testIds.message}>
      <ScrollView testID={testIds.messageScroll}>
        <MessageCard message={message} />
      </ScrollView>
    </ScreenFrame>
  );
}
