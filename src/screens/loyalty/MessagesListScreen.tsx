import type { StackNavigationProp } from '@react-navigation/stack';

import type { MessagesParamList } from '../routes';
import { t } from '../../locales';
import { selectNotifications } from '../../store/selectors';
import { recordId, recordKey } from '../../format/fields';
import type { NotificationRecord } from '../../store/types';
import RecordListScreen from './list/RecordListScreen';
import MessageRow from './messages/MessageRow';
import { testIds } from '../../testIds';

const renderRow = (message: NotificationRecord, rowKey: string, onOpen: (message: NotificationRecord) => void) => (
  <MessageRow message={message} rowKey={rowKey} onOpen={onOpen} />
);
// The same push can come twice with one `id`: a row goes by the record's own key.
const keyOf = (message: NotificationRecord, index: number) => message.key ?? recordKey(message, index);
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
      keyOf={keyOf}
    />
  );
}
