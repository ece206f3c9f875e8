import assetManifest from '../definition/data/assetManifest.json';
import { glyphName } from '../definition/glyphs';
import { validateDefinition, type ValidationEnvironment } from '../definition/validate';
import { fontAwesome5SolidCodePoints, materialCodePoints } from '../platform/icons';
import type { AppDefinition } from './appConfig';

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

export function validateActiveDefinition(definition: AppDefinition): void {
  validateDefinition(
    {
      activities: definition.activities(),
      drawer: definition.drawer(),
      initialRoute: definition.initialRoute(),
    },
    bundleEnvironment,
  );
}
