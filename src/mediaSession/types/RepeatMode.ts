/** Whether the current item repeats. */
export type RepeatMode = 'none' | 'one';
