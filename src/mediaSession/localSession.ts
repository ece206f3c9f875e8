import { createMediaSessionClient } from './client';
import { runMediaService } from './service';
import type { MediaControlsAdapter } from '../platform/playback';
import type { MediaSessionClient, MessageEndpoint, ServiceEntryPoint } from './types';

/**
 * Client and service of one app process, joined only by the two ends of a message channel.
 * The service side knows entry points by name, as a background context knows its tasks.
 */
export function createLocalMediaSession(
  clientEnd: MessageEndpoint,
  serviceEnd: MessageEndpoint,
  controls: MediaControlsAdapter,
): MediaSessionClient {
  const entryPoints = new Map<string, ServiceEntryPoint>();
  runMediaService(serviceEnd, { resolveEntryPoint: (name) => entryPoints.get(name), controls });
  return createMediaSessionClient(clientEnd, {
    registerEntryPoint: (entryPoint) => entryPoints.set(entryPoint.name, entryPoint),
  });
}
