/** Why a request across the service boundary failed. */
export type MediaSessionErrorKind = 'notRunning' | 'failed' | 'closed' | 'unknownEntryPoint';
