import type { BackgroundAudioTask } from './BackgroundAudioTask';
import type { MediaSessionHost } from './MediaSessionHost';

/**
 * How the service finds the task to run. Only `name` crosses the boundary; the service side
 * knows the entry point by that name.
 */
export interface ServiceEntryPoint {
  readonly name: string;
  createTask(host: MediaSessionHost): BackgroundAudioTask;
}
