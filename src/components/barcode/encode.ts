/* Turns a value into the module pattern of a barcode ("1" = dark module, "0" = light), using
 * jsbarcode's standard encoders; drawing is left to the component. */
type Encoder = new (data: string, options: Record<string, unknown>) => JsEncoder;
// The two encoders the app draws, each from its own file: the package's index of encoders brings all
// twenty-odd symbologies (about 100 KB of a phone's bytecode).
const encoders: { EAN13: Encoder; CODE128: Encoder } = {
  EAN13: (require('jsbarcode/bin/barcodes/EAN_UPC/EAN13') as { default: Encoder }).default,
  CODE128: (require('jsbarcode/bin/barcodes/CODE128/CODE128_AUTO') as { default: Encoder }).default,
};

interface JsEncoder {
  valid(): boolean;
  encode(): { data: string; text: string } | { data: string; text?: string }[];
}

export type BarcodeFormat = 'EAN13' | 'CODE128';

export interface EncodedBarcode {
  /** "1" for each dark module, "0" for each light one, without quiet zones. */
  modules: string;
  /** Quiet zone in modules, before and after the symbol. */
  quietLeft: number;
  quietRight: number;
}

/** Quiet zones: Code 128 asks for at least 10 modules each side, EAN-13 for 11 left and 7 right. */
const QUIET: Record<BarcodeFormat, [number, number]> = {
  EAN13: [11, 7],
  CODE128: [10, 10],
};

// Plain ASCII only: the encoder reads code points 200-211 as its own control characters.
const CODE128_TEXT = /^[\x00-\x7F]+$/;
const EAN13_TEXT = /^[0-9]{13}$/;

/** The module pattern of `value`, or null when the value cannot be drawn in that symbology as given. */
export function encodeBarcode(value: unknown, format: BarcodeFormat): EncodedBarcode | null {
  if (typeof value !== 'string') return null;
  // The value is drawn exactly as stored: an EAN-13 value must already carry all 13 digits.
  if (format === 'EAN13' ? !EAN13_TEXT.test(value) : !CODE128_TEXT.test(value)) return null;
  try {
    const encoder = new encoders[format](value, { flat: true });
    if (!encoder.valid()) return null;
    const result = encoder.encode();
    const modules = Array.isArray(result) ? result.map((part) => part.data).join('') : result.data;
    if (!/^[01]+$/.test(modules)) return null;
    const [quietLeft, quietRight] = QUIET[format];
    return { modules, quietLeft, quietRight };
  } catch {
    return null;
  }
}

export interface BarRect {
  x: number;
  width: number;
}

/** Runs of dark modules as rectangles, in module units counted from the left edge of the quiet zone. */
export function barRects(encoded: EncodedBarcode): BarRect[] {
  const rects: BarRect[] = [];
  const { modules, quietLeft } = encoded;
  let start = -1;
  for (let i = 0; i <= modules.length; i += 1) {
    const dark = modules[i] === '1';
    if (dark && start < 0) start = i;
    if (!dark && start >= 0) {
      rects.push({ x: quietLeft + start, width: i - start });
      start = -1;
    }
  }
  return rects;
}

/** Total width in modules, quiet zones included. */
export function totalModules(encoded: EncodedBarcode): number {
  return encoded.quietLeft + encoded.modules.length + encoded.quietRight;
}
