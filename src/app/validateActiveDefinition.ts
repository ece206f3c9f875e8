import type { AppDefinition } from './appConfig';
import assetManifest from '../definition/data/assetManifest.json';
import { validateDefinition } from '../definition/validate';

const bundled = new Set<string>(assetManifest);

export function validateActiveDefinition(definition: AppDefinition): void {
  validateDefinition(
    {
      activities: definition.activities(),
      drawer: definition.drawer(),
      initialRoute: definition.initialRoute(),
    },
    { assetExists: (path) => bundled.has(path) },
  );
}
