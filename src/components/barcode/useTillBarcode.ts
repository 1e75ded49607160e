import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { barcodeHidden, barcodeShown } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';

/**
 * Tells the workflows while this screen shows a barcode for the till (they raise the brightness and keep the
 * screen awake): from the moment it is in front until it leaves or is taken down.
 */
export function useTillBarcode(showsBarcode: boolean): void {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      if (!showsBarcode) return undefined;
      dispatch(barcodeShown());
      return () => {
        dispatch(barcodeHidden());
      };
    }, [dispatch, showsBarcode]),
  );
}
