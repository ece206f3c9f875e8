/**
 * What the service publishes: "none" while no task runs, otherwise the task's translation of its
 * player's state, or the skip under way.
 */
export type ProcessingState =
  | 'none'
  | 'connecting'
  | 'ready'
  | 'buffering'
  | 'skippingToPrevious'
  | 'skippingToNext'
  | 'completed'
  | 'stopped';
