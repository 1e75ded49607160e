export interface ModuleWidthInput {
  /** Width of the symbol in modules, quiet zones included. */
  modules: number;
  /** Room for the symbol, in points. */
  available: number;
  /** The module width asked for: the symbol never draws wider. */
  preferred: number;
  /** Narrowest module a scanner reads reliably; below it the symbol scrolls instead of shrinking. */
  minimum: number;
  /** Device pixels per point. */
  pixelRatio: number;
}

export interface ModuleWidth {
  /** Module width in points. */
  module: number;
  /** The symbol is wider than the room and scrolls sideways. */
  scrolls: boolean;
}

/**
 * The preferred width when the symbol fits; otherwise narrower, to a whole number of device pixels so every
 * module is drawn alike; below the minimum it keeps the minimum and scrolls (a clipped or blurred symbol
 * never scans).
 */
export function moduleWidthFor({
  modules,
  available,
  preferred,
  minimum,
  pixelRatio,
}: ModuleWidthInput): ModuleWidth {
  if (modules <= 0 || modules * preferred <= available) return { module: preferred, scrolls: false };
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  const fitted = Math.floor((available / modules) * ratio + 1e-9) / ratio;
  if (fitted >= minimum && fitted > 0) return { module: fitted, scrolls: false };
  return { module: Math.max(Math.ceil(minimum * ratio - 1e-9), 1) / ratio, scrolls: true };
}
