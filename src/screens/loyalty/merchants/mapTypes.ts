import type { Coordinates } from './place';

export interface MerchantMapProps {
  coordinates: Coordinates;
  title: string;
  description: string;
  /** Opens the maps link for the merchant. */
  onMarkerPress: () => void;
}

/** The region a card's map starts at: centred on the merchant. */
export const INITIAL_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 } as const;
