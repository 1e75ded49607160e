import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import type { MessagesParamList } from '../routes';
import ScreenFrame from '../../components/ScreenFrame';
import { t } from '../../locales';
import { useAppSelector } from '../../store/hooks';
import { selectNotifications } from '../../store/selectors';
import { recordId, recordKey } from '../../format/fields';
import type { NotificationRecord } from '../../store/types';
import { ROW_HEIGHT } from './list/ListRow';
import LoyaltyList from './list/LoyaltyList';
import MessageRow from './messages/MessageRow';
import { usePageHit } from '../../components/usePageHit';
import { testIds } from '../../testIds';

// Messages arrive by push only, so a pull has nothing to fetch; it just releases the indicator.
const noRefresh = () => undefined;

export default function MessagesListScreen() {
  usePageHit('MessagesListScreen');
  const navigation = useNavigation<StackNavigationProp<MessagesParamList>>();
  const notifications = useAppSelector(selectNotifications);

  const onOpen = useCallback(
    (message: NotificationRecord) => navigation.navigate('MessageScreen', { id: recordId(message), message }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<NotificationRecord>>(
    ({ item, index }) => <MessageRow message={item} rowKey={recordKey(item, index)} onOpen={onOpen} />,
    [onOpen],
  );

  return (
    <ScreenFrame title={t('messagesScreen.headerTitle')} left="menu" testID={testIds.messages}>
      <LoyaltyList
        data={notifications}
        renderItem={renderItem}
        onRefresh={noRefresh}
        refreshButton={false}
        rowHeight={ROW_HEIGHT}
        testID={testIds.messages}
      />
    </ScreenFrame>
  );
}
