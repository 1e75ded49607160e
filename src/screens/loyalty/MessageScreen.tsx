import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import type { MessagesParamList } from '../../boot/routes';
import ScreenFrame from '../../components/ScreenFrame';
import { t } from '../../locales';
import MessageCard from './messages/MessageCard';
import { usePageHit } from '../../components/usePageHit';

export default function MessageScreen() {
  usePageHit('MessageScreen');
  const { params } = useRoute<RouteProp<MessagesParamList, 'MessageScreen'>>();
  return (
    <ScreenFrame title={t('messageScreen.headerTitle')} left="back" testID="message">
      <ScrollView testID="message.scroll">
        <MessageCard message={params?.message} />
      </ScrollView>
    </ScreenFrame>
  );
}
