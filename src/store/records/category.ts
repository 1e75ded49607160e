import * as v from 'valibot';

import { record, recordId, text } from './fields';

/** A merchant category; kept for the lists, no screen shows one yet. */
export const CategorySchema = record({
  id: recordId,
  name: text,
});

export type Category = v.InferOutput<typeof CategorySchema>;
