/* The part of the full numbering-plan metadata for the countries that share calling code +1. */
export interface FullMetadata {
  version: number;
  country_calling_codes: Record<string, string[]>;
  countries: Record<string, unknown>;
}

export function northAmericanMetadata(full: FullMetadata): FullMetadata {
  const codes = full.country_calling_codes['1'];
  return {
    version: full.version,
    country_calling_codes: { 1: codes },
    countries: Object.fromEntries(codes.map((country) => [country, full.countries[country]])),
  };
}
