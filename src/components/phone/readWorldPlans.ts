/*
 * The world's numbering plans on the web: a chunk of their own (156 KB, 40 KB gzip), fetched the first
 * time a number needs them.
 */
export function readWorldPlans(): Promise<unknown> {
  return import('libphonenumber-js/metadata.max.json').then((module: { default?: unknown }) => module.default ?? module);
}
