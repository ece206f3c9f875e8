import type { PlainRecord } from './PlainValue';

/** Start parameters, e.g. `{ data: [item maps] }` for the audio task. */
export type StartParameters = PlainRecord;
