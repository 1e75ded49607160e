/*
 * Lays out a merchant record as a card: banner with logo, name, contact links, description, a
 * rewards button and, where the record has usable coordinates, the map. Values are read from the
 * record once at the top and passed down, so a missing record or field turns into empty text, the
 * default logo or a section left out. The one piece of state is whether the rewards panel is open:
 * the button sets it and the panel's dismiss callback flips it. `showPoints` switches on the
 * points figure, the progress line and the reached marks in the panel together.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import {
  AddressLink,
  HeaderPhoto,
  MailLink,
  PhoneLink,
  WebsiteLink,
  openMerchantOnMap,
} from '../../../components/contact';
import { colors } from '../../../components/theme';
import { isBlank } from '../../../store/utils';
import { coordinateField, numberText } from '../../../format/fields';
import type { Merchant } from '../../../store/records';
import MerchantMap from './MerchantMap';
import { merchantAddress, merchantCoordinates } from './place';
import RewardProgressLine from './RewardProgressLine';
import RewardsPanel from './RewardsPanel';
import { part } from '../../../testIds';

/**
 * The bundler resolves the path at build time, so it has to stay a literal string. The cast gives
 * the result the type that `Image` expects.
 */
const defaultLogo = require('../../../../assets/logo96x96.png') as ImageSourcePropType;

export interface MerchantCardBodyProps {
  /**
   * Undefined is accepted: the card then has an empty name, the default logo, no address link and
   * no map.
   */
  merchant: Merchant | undefined;
  /** The text between the details and "Merchant Rewards". */
  description: string | undefined;
  /** Draws the customer's points under the small logo (my-merchant card only). */
  showPoints?: boolean;
  /** The customer's points at this merchant; a missing or malformed value shows an empty place. */
  points?: number;
  /**
   * Prefix for the ids of the card's own parts, such as `<testID>.progress`. The rewards panel
   * uses fixed ids instead.
   */
  testID: string;
}

/**
 * A blank URL gets the bundled logo, because an empty `uri` names no image to load.
 */
function logoSource(url: string) {
  return isBlank(url) ? defaultLogo : { uri: url };
}

/** Everything a merchant card shows; the merchant card and the my-merchant card differ only in their inputs. */
export default function MerchantCardBody({
  merchant,
  description,
  showPoints = false,
  points,
  testID,
}: MerchantCardBodyProps) {
  // An empty record takes the place of a missing one, so the reads below need no check on
  // `merchant` itself.
  const m: Merchant = merchant ?? {};
  // Goes into template strings for the heading, the logo labels and the panel title, where an
  // undefined name would be printed as the word "undefined".
  const name = m.name ?? '';
  // One source serves the banner logo and the small logo, so both show the same image.
  const logo = logoSource(m.logo_image_url ?? '');
  // Undefined unless all four address parts are there, and then the link is left out instead of
  // showing half an address.
  const address = merchantAddress(m);
  // A new object on each render, even for an unchanged record. A coordinate of 0 counts as
  // missing, so lat 0 with lon -74 gives undefined and no map.
  const coordinates = merchantCoordinates(m);
  const [rewardsVisible, setRewardsVisible] = useState(false);
  const openRewards = useCallback(() => setRewardsVisible(true), []);
  // The updater form receives the current value, so the empty dependency list cannot leave it
  // working on an old one. Only the panel's Dismiss button leads here, and that shows while the
  // value is true, so the flip closes the panel.
  const toggleRewards = useCallback(() => setRewardsVisible((visible) => !visible), []);
  // Depends on the two numbers and not on `coordinates`, whose identity changes with each render
  // and would defeat the memo. The optional chaining is there because the hook has to run on every
  // render, with or without coordinates, although the marker that calls it is drawn only when they
  // exist.
  const onMarkerPress = useCallback(() => {
    void openMerchantOnMap(coordinates?.latitude, coordinates?.longitude, name);
  }, [coordinates?.latitude, coordinates?.longitude, name]);

  // The panel gets `points` only together with `showPoints`; without it no reward is marked as
  // reached, even if a caller passes points.
  return (
    <View style={styles.card} testID={testID}>
      <HeaderPhoto header_photo_url={m.header_photo_url ?? ''} testID={`${testID}.${part.banner}`}>
        <Image
          source={logo}
          style={styles.bannerLogo}
          accessibilityLabel={`${name} logo`}
          testID={`${testID}.${part.bannerLogo}`}
        />
      </HeaderPhoto>
      <View style={styles.details}>
        <Text style={styles.heading} accessibilityRole="header" testID={`${testID}.${part.heading}`}>
          {` ${name}`}
        </Text>
        <View style={styles.columns}>
          <View style={styles.left}>
            <Image
              source={logo}
              style={styles.logo}
              accessibilityLabel={`${name} logo`}
              testID={`${testID}.${part.logo}`}
            />
            {showPoints ? (
              <View style={styles.points} testID={`${testID}.${part.points}`}>
                <Text style={styles.pointsValue}>{numberText(points)}</Text>
                <Text style={styles.pointsLabel}>Points</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.right}>
            <MailLink email={m.email ?? ''} style={styles.link} testID={`${testID}.${part.mail}`} />
            <PhoneLink phoneNumber={m.phone ?? ''} style={styles.link} testID={`${testID}.${part.phone}`} />
            {/* The card gives the website alone, so a long address reads " Website". */}
            <WebsiteLink website={m.website ?? ''} style={styles.link} testID={`${testID}.${part.website}`} />
            {address ? (
              <AddressLink
                address={address}
                lat={coordinateField(m.lat)}
                lon={coordinateField(m.lon)}
                locationName={name}
                style={styles.link}
                testID={`${testID}.${part.address}`}
              />
            ) : null}
          </View>
        </View>
        {showPoints ? (
          <RewardProgressLine points={points} rewards={m.rewards} variant="card" testID={`${testID}.progress`} />
        ) : null}
        <Text style={styles.description} testID={`${testID}.${part.description}`}>
          {description ?? ''}
        </Text>
        <Pressable
          onPress={openRewards}
          style={styles.rewardsButton}
          accessibilityRole="button"
          accessibilityLabel="Merchant Rewards"
          testID={`${testID}.${part.rewards}`}
        >
          <Text style={styles.rewardsText}>Merchant Rewards</Text>
        </Pressable>
      </View>
      {coordinates ? (
        <MerchantMap
          coordinates={coordinates}
          title={name}
          description={m.description ?? ''}
          onMarkerPress={onMarkerPress}
        />
      ) : null}
      <RewardsPanel
        visible={rewardsVisible}
        merchantName={name}
        rewards={m.rewards}
        points={showPoints ? points : undefined}
        onDismiss={toggleRewards}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the banner and the map to the card's rounded corners. The columns
 * share the width 1 to 3, and each logo's radius is half its side (48 of 96, 32 of 64), which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, margin: 12, borderRadius: 8, overflow: 'hidden', elevation: 2 },
  bannerLogo: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    backgroundColor: colors.surface,
  },
  details: { padding: 12 },
  heading: { fontWeight: 'bold', fontSize: 20, color: colors.onSurface, marginBottom: 8 },
  columns: { flexDirection: 'row' },
  left: { flex: 1, alignItems: 'center' },
  right: { flex: 3, paddingLeft: 8 },
  logo: { width: 64, height: 64, borderRadius: 32 },
  points: { alignItems: 'center', marginTop: 6 },
  pointsValue: { fontWeight: 'bold', fontSize: 18, color: colors.onSurface },
  pointsLabel: { fontSize: 13, color: colors.onSurfaceMuted },
  link: { fontSize: 14, color: colors.primary, lineHeight: 24 },
  description: { color: colors.onSurface, fontSize: 15, marginTop: 12 },
  rewardsButton: { minHeight: 44, justifyContent: 'center', marginTop: 8, alignSelf: 'flex-start' },
  rewardsText: { color: colors.primary, fontSize: 17, fontWeight: '600', textDecorationLine: 'underline' },
});
