import type { StackNavigationProp } from '@react-navigation/stack';

import type { MessagesParamList } from '../routes';
import { t } from '../../locales';
import { selectNotifications } from '../../store/selectors';
import { recordId } from '../../format/fields';
import type { NotificationRecord } from '../../store/types';
import RecordListScreen from './list/RecordListScreen';
import MessageRow from './messages/MessageRow';
import { testIds } from '../../testIds';

const renderRow = (message: NotificationRecord, rowKey: string, onOpen: (message: NotificationRecord) => void) => (
  <MessageRow message={message} rowKey={rowKey} onOpen={onOpen} />
);
const open = (navigation: StackNavigationProp<MessagesParamList>, message: NotificationRecord) =>
  navigation.navigate('MessageScreen', { id: recordId(message), message });

/** Messages arrive by push only: no fetch to refresh, so a pull just releases its indicator. */
export default function MessagesListScreen() {
  return (
    <RecordListScreen
      page="MessagesListScreen"
      title={t('messagesScreen.headerTitle')}
      testID={testIds.messages}
      select={selectNotifications}
      open={open}
      renderRow={renderRow}
    />
  );
}
