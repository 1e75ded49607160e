/** One language's texts: group name, then text name. */
export type TextTable = Record<string, Record<string, string>>;
