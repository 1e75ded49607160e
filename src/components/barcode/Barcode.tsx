import { memo, useMemo } from 'react';
import { PixelRatio, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { barRects, encodeBarcode, totalModules, type BarcodeFormat } from './encode';
import { moduleWidthFor } from './moduleWidth';
import { part } from '../../testIds';

export interface BarcodeProps {
  /** The value exactly as stored; it is never padded or given a check digit here. */
  value: unknown;
  format: BarcodeFormat;
  /** Width of one module in display points: the symbol draws at it when it fits, never wider. */
  moduleWidth?: number;
  /** Narrowest module it may shrink to before it scrolls sideways instead. */
  minModuleWidth?: number;
  /** Room the screen leaves beside the symbol (margins and padding), in points. */
  sideRoom?: number;
  /** Height of the bars in display points. */
  height?: number;
  testID?: string;
}

// Bars are drawn in module units (integer x and width) and scaled by the viewBox, so every edge
// falls on a module boundary; crispEdges keeps the browser from blurring them.
/** Room an offer card leaves beside the symbol (card margins and padding), in points. */
const SIDE_ROOM = 56;

/** About 0.23 mm on a phone screen: narrower bars are not read reliably by till scanners. */
export const MIN_SCANNABLE_MODULE = 1.5;

const crisp = { shapeRendering: 'crispEdges' } as object;

/** A scannable barcode: black bars on white with the symbology's quiet zones and the value beneath. */
function Barcode({
  value,
  format,
  moduleWidth = 2,
  minModuleWidth = MIN_SCANNABLE_MODULE,
  sideRoom = SIDE_ROOM,
  height = 80,
  testID,
}: BarcodeProps) {
  const encoded = useMemo(() => encodeBarcode(value, format), [value, format]);
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  const modules = encoded ? totalModules(encoded) : 0;
  const { width: screenWidth } = useWindowDimensions();
  const available = screenWidth - sideRoom;
  // A long value narrows its modules to stay on screen, down to what a scanner reads; past that it scrolls.
  const { module, scrolls } = moduleWidthFor({
    modules,
    available,
    preferred: moduleWidth,
    minimum: Math.min(minModuleWidth, moduleWidth),
    pixelRatio: PixelRatio.get(),
  });
  const bars = encoded ? (
    <Svg
      width={modules * module}
      height={height}
      viewBox={`0 0 ${modules} ${height}`}
      preserveAspectRatio="none"
      testID={testID ? `${testID}.${part.bars}` : undefined}
      {...crisp}
    >
      <Rect x={0} y={0} width={modules} height={height} fill="#FFFFFF" />
      {barRects(encoded).map((bar) => (
        <Rect key={bar.x} x={bar.x} y={0} width={bar.width} height={height} fill="#000000" {...crisp} />
      ))}
    </Svg>
  ) : null;

  return (
    <View
      style={styles.plate}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={encoded ? `Barcode ${text}` : text}
    >
      {scrolls ? (
        <ScrollView
          horizontal
          style={{ width: available }}
          contentContainerStyle={styles.scrolled}
          testID={testID ? `${testID}.${part.scroll}` : undefined}
        >
          {bars}
        </ScrollView>
      ) : (
        bars
      )}
      <Text style={styles.text} testID={testID ? `${testID}.${part.text}` : undefined} selectable>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // White whatever the theme: scanners need dark bars on a light ground.
  plate: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    alignSelf: 'center',
    paddingVertical: 8,
    paddingHorizontal: 4,
    maxWidth: '100%',
  },
  scrolled: { flexGrow: 0 },
  // A long value wraps rather than running off both edges.
  text: {
    color: '#000000',
    fontSize: 16,
    letterSpacing: 2,
    marginTop: 4,
    fontFamily: 'monospace',
    textAlign: 'center',
  },
});

export default memo(Barcode);
