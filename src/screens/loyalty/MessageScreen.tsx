import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import type { MessagesParamList } from '../routes';
import ScreenFrame from '../../components/ScreenFrame';
import { t } from '../../locales';
import MessageCard from './messages/MessageCard';
import { useAppSelector } from '../../store/hooks';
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
  return (
    <ScreenFrame title={t('messageScreen.headerTitle')} left="back" testID={testIds.message}>
      <ScrollView testID={testIds.messageScroll}>
        <MessageCard message={message} />
      </ScrollView>
    </ScreenFrame>
  );
}
