import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';

import ScreenFrame from '../../../components/ScreenFrame';
import { usePageHit } from '../../../components/usePageHit';
import { recordKey } from '../../../format/fields';
import type { AppAction } from '../../../store/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { RequestStatus } from '../../../store/requestStatus';
import type { RootState } from '../../../store/rootReducer';
import { ROW_HEIGHT } from './ListRow';
import LoyaltyList from './LoyaltyList';

// Messages arrive by push only, so a pull has nothing to fetch; it just releases the indicator.
const noRefresh = () => undefined;
const neverRequesting = () => RequestStatus.Initial;

export interface RecordListScreenProps<T, P extends ParamListBase> {
  /** The page hit's name. */
  page: string;
  title: string;
  /** Prefix of the screen's and the list's testIDs. */
  testID: string;
  /** The records, in the order they are shown. */
  select: (state: RootState) => readonly T[];
  /** The status of the fetch behind the list: a spinner replaces it while one runs. */
  selectStatus?: (state: RootState) => RequestStatus;
  /** What a pull (and the web's refresh control) asks for; without one a pull has nothing to fetch. */
  refresh?: () => AppAction;
  /** Opens a record's own screen (its route and params). */
  open: (navigation: StackNavigationProp<P>, record: T) => void;
  /** One row; a module-level function, so the list's rows are not drawn again on every render. */
  renderRow: (record: T, rowKey: string, onOpen: (record: T) => void) => ReactElement;
  /** Each row's own key, where two records can share an `id` (the rows' testIDs still go by the `id`). */
  keyOf?: (record: T, index: number) => string;
  /** A list that is not saved: while it is empty for want of a network, this is said in its place. */
  whenOnline?: { awaits: (state: RootState) => boolean; text: string };
}

const awaitsNothing = () => false;

/** A drawer screen that lists one kind of record: pull to refresh, a spinner while fetching, a tap opens one. */
export default function RecordListScreen<T, P extends ParamListBase>({
  page,
  title,
  testID,
  select,
  selectStatus = neverRequesting,
  refresh,
  open,
  renderRow,
  keyOf,
  whenOnline,
}: RecordListScreenProps<T, P>) {
  usePageHit(page);
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<P>>();
  const records = useAppSelector(select);
  const requesting = useAppSelector(selectStatus) === RequestStatus.Requesting;
  const awaitsNetwork = useAppSelector(whenOnline?.awaits ?? awaitsNothing);

  const onRefresh = useCallback(() => {
    if (refresh) dispatch(refresh());
  }, [dispatch, refresh]);
  const onOpen = useCallback((record: T) => open(navigation, record), [navigation, open]);
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => renderRow(item, recordKey(item, index), onOpen),
    [renderRow, onOpen],
  );

  return (
    <ScreenFrame title={title} left="menu" testID={testID}>
      <LoyaltyList
        data={records}
        renderItem={renderItem}
        keyOf={keyOf}
        onRefresh={refresh ? onRefresh : noRefresh}
        refreshButton={refresh !== undefined}
        loading={requesting}
        whenOnlineText={awaitsNetwork ? whenOnline?.text : undefined}
        rowHeight={ROW_HEIGHT}
        testID={testID}
      />
    </ScreenFrame>
  );
}
