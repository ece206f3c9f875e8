import type { AppSettings } from '../../app.config';
import type { AppDefinition } from './appDefinition';
import { createDemoDefinition } from './data/demo/definition';
import { createMainDefinition } from './data/main/definition';

/** The definition the build's "definition" setting names, built from the build's settings. */
export function definitionFor(settings: AppSettings): AppDefinition {
  switch (settings.definition) {
    case 'main':
      return createMainDefinition(settings);
    case 'demo':
      return createDemoDefinition(settings);
    default:
      throw new Error(`Unknown definition "${settings.definition}"`);
  }
}
