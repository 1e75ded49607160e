import { StyleSheet, Text, View } from 'react-native';

import Barcode from '../../../components/barcode/Barcode';
import { colors } from '../../../components/theme';
import { t } from '../../../locales';
import { useAppSelector } from '../../../store/hooks';
import { selectCurrentUser } from '../../../store/selectors';
import { within } from '../../../testIds';
import { accountBarcode, accountHolderName } from './accountBarcode';

/** Widest module of the account barcode, in points: a wider one gains a scanner nothing. */
const ACCOUNT_MODULE_MAX = 3;
/** The card's margins and the barcode plate's padding, in points. */
const ACCOUNT_SIDE_ROOM = 32;

export interface AccountCardProps {
  /** Root of the testIDs: `<root>.name`, `<root>.barcode` (its bars and text after it), `<root>.hint`. */
  root: string;
}

/**
 * The holder's name, the account barcode as wide as the screen allows with its number beneath, and what it
 * is for: the part of the Profile and of the card screen that the till scans.
 */
export default function AccountCard({ root }: AccountCardProps) {
  const user = useAppSelector(selectCurrentUser);
  const { format, value } = accountBarcode(user);
  const name = accountHolderName(user);
  return (
    <>
      {name ? (
        <Text style={styles.name} testID={within(root, 'name')}>
          {name}
        </Text>
      ) : null}
      <View style={styles.barcode}>
        <Barcode
          key={format}
          value={value}
          format={format}
          moduleWidth={ACCOUNT_MODULE_MAX}
          height={120}
          sideRoom={ACCOUNT_SIDE_ROOM}
          testID={within(root, 'barcode')}
        />
      </View>
      <Text style={styles.hint} testID={within(root, 'hint')}>
        {t('profileScreen.tillHint')}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  name: { color: colors.onPrimary, fontSize: 20, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  barcode: { alignItems: 'center' },
  hint: { color: colors.onPrimary, fontSize: 16, textAlign: 'center', marginTop: 12 },
});
