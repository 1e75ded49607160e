/*
 * Reads the barcodes in a PNG with two decoders that return the same shape of result. The external
 * zbarimg program is tried first on a temporary copy of the image; if it is missing or reads
 * nothing, ZXing works on the pixels in this process. ZXing's format numbers are translated to
 * zbar's names, so callers can compare symbologies without knowing which decoder answered.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import { PNG } from 'pngjs';

export interface DecodedBarcode {
  /** Symbology as zbar names it: "EAN-13", "CODE-128", "QR-Code"... */
  symbology: string;
  value: string;
}

/**
 * Also the list of formats ZXing is told to look for, so a format added here is both searched and
 * named. Object keys are strings, hence the conversion back to numbers there.
 */
const ZXING_NAMES: Partial<Record<BarcodeFormat, string>> = {
  [BarcodeFormat.EAN_13]: 'EAN-13',
  [BarcodeFormat.EAN_8]: 'EAN-8',
  [BarcodeFormat.UPC_A]: 'UPC-A',
  [BarcodeFormat.CODE_128]: 'CODE-128',
  [BarcodeFormat.CODE_39]: 'CODE-39',
  [BarcodeFormat.QR_CODE]: 'QR-Code',
};

/**
 * Yields undefined only when the program is not installed; an installed one that finds nothing
 * gives an empty list. The temporary directory is removed either way.
 */
function zbar(png: Buffer): Promise<DecodedBarcode[] | undefined> {
  return (async () => {
    const dir = await mkdtemp(join(tmpdir(), 'barcode-'));
    const file = join(dir, 'shot.png');
    await writeFile(file, png);
    try {
      const out = await new Promise<string | undefined>((resolve) => {
        execFile('zbarimg', ['--quiet', file], { timeout: 20000 }, (error, stdout) => {
          // zbarimg exits 4 when it finds nothing; a missing binary gives ENOENT.
          if (error && (error as NodeJS.ErrnoException).code === 'ENOENT') resolve(undefined);
          else resolve(stdout);
        });
      });
      if (out === undefined) return undefined;
      return out
        .split('\n')
        .filter((line) => line.includes(':'))
        .map((line) => {
          // Split at the first colon only, as the value may hold more: "QR-Code:a:b" gives the
          // value "a:b".
          const at = line.indexOf(':');
          return { symbology: line.slice(0, at), value: line.slice(at + 1) };
        });
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  })();
}

function zxing(png: Buffer): DecodedBarcode[] {
  const image = PNG.sync.read(png);
  const pixels = new Uint8ClampedArray(image.width * image.height);
  for (let i = 0; i < pixels.length; i += 1) {
    const o = i * 4;
    // Transparent pixels count as white paper.
    const a = image.data[o + 3] / 255;
    // Blends the pixel's brightness over white by its opacity: a fully transparent black pixel
    // gives 255, an opaque one 0.
    const grey = (image.data[o] * 0.299 + image.data[o + 1] * 0.587 + image.data[o + 2] * 0.114) * a + 255 * (1 - a);
    pixels[i] = grey;
  }
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.TRY_HARDER, true],
    [DecodeHintType.POSSIBLE_FORMATS, Object.keys(ZXING_NAMES).map(Number)],
  ]);
  const reader = new MultiFormatReader();
  reader.setHints(hints);
  const found = new Map<string, DecodedBarcode>();
  const decodeRegion = (left: number, top: number, width: number, height: number) => {
    const region = new Uint8ClampedArray(width * height);
    for (let y = 0; y < height; y += 1) {
      region.set(pixels.subarray((top + y) * image.width + left, (top + y) * image.width + left + width), y * width);
    }
    try {
      const r = reader.decodeWithState(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(region, width, height))));
      const symbology = ZXING_NAMES[r.getBarcodeFormat()] ?? String(r.getBarcodeFormat());
      // Overlapping regions can read the same code several times; keying by symbology and text
      // keeps one entry for each.
      found.set(`${symbology}:${r.getText()}`, { symbology, value: r.getText() });
    } catch {
      // Nothing readable here.
    }
  };
  // ZXing reads one code per image: the whole picture, then overlapping tiles to find the others.
  const { width: w, height: h } = image;
  decodeRegion(0, 0, w, h);
  // Strips overlap by half, so a code cut by one strip's edge may lie whole in the next. An 800
  // pixel high image gets strips of 50, starting every 25; at 300 the minimum of 40 applies, with
  // a step of 20. Each strip is also read by halves, to separate codes standing side by side.
  const tileH = Math.max(40, Math.floor(h / 16));
  for (let top = 0; top + tileH <= h; top += Math.floor(tileH / 2)) {
    decodeRegion(0, top, w, tileH);
    decodeRegion(0, top, Math.floor(w / 2), tileH);
    decodeRegion(Math.floor(w / 2), top, w - Math.floor(w / 2), tileH);
  }
  return [...found.values()];
}

/** Every barcode readable in a PNG (a screenshot): zbar when installed, ZXing otherwise. */
export async function decodeBarcodes(png: Buffer): Promise<DecodedBarcode[]> {
  const found = await zbar(png);
  if (found !== undefined && found.length > 0) return found;
  // Reached when zbar is missing and also when it ran but read nothing. If both fail the result is
  // an empty list, not an error.
  const fallback = zxing(png);
  return fallback.length > 0 ? fallback : (found ?? []);
}
