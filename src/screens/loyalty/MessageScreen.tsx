import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import type { MessagesParamList } from '../../boot/routes';
import ScreenFrame from '../../components/ScreenFrame';
import { t } from '../../locales';
import MessageCard from './messages/MessageCard';
import { usePageHit } from '../../components/usePageHit';
import { testIds } from '../../testIds';

export default function MessageScreen() {
  usePageHit('MessageScreen');
  const { params } = useRoute<RouteProp<MessagesParamList, 'MessageScreen'>>();
  return (
    <ScreenFrame title={t('messageScreen.headerTitle')} left="back" testID={testIds.message}>
      <ScrollView testID={testIds.messageScroll}>
        <MessageCard message={params?.message} />
      </ScrollView>
    </ScreenFrame>
  );
}
