/** A field rule gives nothing when the value passes, or the message to show. */
export type FieldRule = (value: string | undefined) => string | undefined;

/** Runs the rules in order; the first that fails gives the field's error. */
export function firstFailing(...rules: FieldRule[]): (value: string | undefined) => string | undefined {
  return (value) => {
    for (const rule of rules) {
      const message = rule(value);
      if (message !== undefined) return message;
    }
    return undefined;
  };
}

/** A text that reads as a decimal number (optional sign, digits, at most one point), white space at the ends ignored. */
export function readsAsNumber(value: string): boolean {
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(value.trim());
}
