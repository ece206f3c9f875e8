import type { AppDefinition } from '../app/appConfig';
import { appSettings } from '../app/settings';
import { createDemoDefinition } from './data/demo/definition';
import { createMainDefinition } from './data/main/definition';

let active: AppDefinition | undefined;

/** The definition this build carries, chosen by the "definition" setting. */
export function activeDefinition(): AppDefinition {
  if (active) return active;
  const settings = appSettings();
  switch (settings.definition) {
    case 'main':
      active = createMainDefinition(settings);
      break;
    case 'demo':
      active = createDemoDefinition(settings);
      break;
    default:
      throw new Error(`Unknown definition "${settings.definition}"`);
  }
  return active;
}
