/*
 * The world's numbering plans on a phone: a file shipped beside the bundle (scripts/phone-metadata.ts
 * writes it), read the first time a number needs them. Imported as code they were 160 KB of the bytecode
 * every start loads, for numbers outside +1 that few merchants have.
 */
import { Asset } from 'expo-asset';

import plansFile from './worldPlans.plans';

export async function readWorldPlans(): Promise<unknown> {
  const asset = await Asset.fromModule(plansFile).downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  if (!response.ok) throw new Error(`the numbering plans file answered ${response.status}`);
  return JSON.parse(await response.text()) as unknown;
}
