import { StyleSheet, Text, View } from 'react-native';
import { Card, Switch } from 'react-native-paper';

import Barcode from '../../../components/barcode/Barcode';
import { colors } from '../../../components/theme';
import { contentScrubber } from '../../../store/utils';
import { DATE_PATTERN, formatDate } from '../../../format/dates';
import type { Offer } from '../../../store/records';
import { reminderAhead } from '../../../format/reminder';
import { t } from '../../../locales';
import { platform } from '../../../platform';
import { offerReminderRequest } from '../../../store/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectOfferReminders } from '../../../store/selectors';
import { offerBand } from './offerPhase';
import { offerStatusWord, type StatusTone } from './statusStyle';
import { testIds } from '../../../testIds';

/** Module width of the offer barcode, in display points. */
export const OFFER_MODULE_WIDTH = 1.75;

const toneColors: Record<StatusTone, string> = { good: '#1B7A34', bad: '#C62828' };

/**
 * "Remind me": on phones, for an active offer whose reminder morning (the day before it ends) is still
 * ahead, or that has one set already, so it can be turned off.
 */
function RemindMe({ offer }: { offer: Offer }) {
  const dispatch = useAppDispatch();
  const id = offer.id;
  const on = useAppSelector(selectOfferReminders).includes(String(id));
  const offered =
    platform.push.schedulesLocal &&
    id !== undefined &&
    offer.status === 'active' &&
    (on || reminderAhead(offer.end_date, platform.clock.now()));
  if (!offered) return null;
  const label = t('offerStatus.remindMe');
  return (
    <View style={styles.remind} testID={testIds.offerRemind}>
      <Text style={styles.remindText}>{label}</Text>
      <Switch
        value={on}
        onValueChange={(next) => {
          dispatch(offerReminderRequest(id, next));
        }}
        color={colors.primary}
        accessibilityLabel={label}
        testID={testIds.offerRemindSwitch}
      />
    </View>
  );
}

/** One offer: who sent it, its status, description, code and barcode, and its dates. */
export default function OfferCard({ offer }: { offer: Offer | undefined }) {
  const record: Offer = offer ?? {};
  const status = offerStatusWord(record.status);
  const code = record.code ?? '';
  // A used or lapsed offer says so in a band read before its bars; the bars stay whole, as whether the
  // code is still good is the till's decision (the list may be older than the service).
  const band = offerBand(record);
  return (
    <Card style={styles.card} testID={testIds.offerCard}>
      <Card.Content>
        <Text style={styles.merchant} testID={testIds.offerMerchant}>
          {record.merchant_name ?? ''}
        </Text>
        <Text style={styles.note} testID={testIds.offerTitle}>
          {record.title ?? ''}
        </Text>

        <Text style={styles.line} testID={testIds.offerStatus}>
          Status:
          {status ? (
            <Text style={[styles.bold, { color: toneColors[status.tone] }]} testID={testIds.offerStatusWord}>
              {status.text}
            </Text>
          ) : null}
        </Text>

        <Text style={[styles.line, styles.label]}>Description:</Text>
        <Text style={styles.body} testID={testIds.offerDescription}>
          {contentScrubber(record.content ?? '')}
        </Text>

        <Text style={styles.line} testID={testIds.offerCode}>
          {`Code: ${code}`}
        </Text>
        <View style={styles.barcode}>
          {band ? (
            <View style={styles.band} testID={testIds.offerBand}>
              <Text style={styles.bandText} accessibilityRole="text">
                {band}
              </Text>
            </View>
          ) : null}
          <Barcode
            value={record.code}
            format="CODE128"
            moduleWidth={OFFER_MODULE_WIDTH}
            height={72}
            testID={testIds.offerBarcode}
          />
        </View>

        <RemindMe offer={record} />

        <View style={styles.footer}>
          <Text style={styles.note} testID={testIds.offerReceived}>
            {`Received ${formatDate(record.created_at, DATE_PATTERN)}`}
          </Text>
          <Text style={styles.note} testID={testIds.offerExpires}>
            {`Expires ${formatDate(record.end_date, DATE_PATTERN)}`}
          </Text>
        </View>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: 12, backgroundColor: colors.surface },
  merchant: { fontWeight: 'bold', fontSize: 18, color: colors.onSurface },
  note: { fontSize: 13, color: colors.onSurfaceMuted },
  line: { fontSize: 16, color: colors.onSurface, marginTop: 12 },
  label: { fontWeight: '600' },
  bold: { fontWeight: 'bold' },
  body: { fontSize: 15, color: colors.onSurface, marginTop: 4 },
  barcode: { marginTop: 12, alignItems: 'center' },
  // Above the bars, never over them (nor over their quiet zones at the sides).
  band: { alignSelf: 'stretch', marginBottom: 8, backgroundColor: '#C62828', borderRadius: 4 },
  bandText: {
    color: '#FFFFFF',
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    textTransform: 'uppercase',
    letterSpacing: 2,
    paddingVertical: 14,
  },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  remind: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12, minHeight: 44 },
  remindText: { fontSize: 16, color: colors.onSurface },
});
