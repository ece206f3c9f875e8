import type { AppDefinition } from './appDefinition';
import assetManifest from './data/assetManifest.json';
import { glyphName } from './glyphs';
import { validateDefinition, type ValidationEnvironment } from './validate';
import { fontAwesome5SolidCodePoints, materialCodePoints } from '../platform/icons';

const bundled = new Set<string>(assetManifest);

/** What this build holds: the bundled assets and the glyphs it can draw. */
export const bundleEnvironment: ValidationEnvironment = {
  assetExists: (path) => bundled.has(path),
  glyphKnown: (glyph) => {
    const name = glyphName(glyph);
    const drawable = glyph.font === 'material' ? materialCodePoints : fontAwesome5SolidCodePoints;
    return name !== undefined && name in drawable;
  },
};

/** Checks a definition against what this build holds; throws a `DefinitionError` naming the record. */
export function validateForBundle(definition: AppDefinition): void {
  validateDefinition(
    {
      activities: definition.activities(),
      drawer: definition.drawer(),
      initialRoute: definition.initialRoute(),
    },
    bundleEnvironment,
  );
}
