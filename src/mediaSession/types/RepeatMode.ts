/** What a controller asks to repeat; the task repeats the current item for every mode but none. */
export type RepeatMode = 'none' | 'one' | 'all' | 'group';
