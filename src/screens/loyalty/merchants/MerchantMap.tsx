import type { MerchantMapProps } from './mapTypes';

/** Android and the web show no map on a merchant card. */
export default function MerchantMap(_props: MerchantMapProps) {
  return null;
}
