import type { AppDefinition } from '../definition/appDefinition';
import assetManifest from '../definition/data/assetManifest.json';
import { glyphName } from '../definition/glyphs';
import { validateDefinition, type ValidationEnvironment } from '../definition/validate';
import { fontProvider } from '../platform/fonts';
import { fontAwesome5SolidCodePoints, materialCodePoints } from '../platform/icons';

const bundled = new Set<string>(assetManifest);

/** What this build holds: the bundled assets, the glyphs it can draw and its font families. */
export const bundleEnvironment: ValidationEnvironment = {
  assetExists: (path) => bundled.has(path),
  glyphKnown: (glyph) => {
    const name = glyphName(glyph);
    const drawable = glyph.font === 'material' ? materialCodePoints : fontAwesome5SolidCodePoints;
    return name !== undefined && name in drawable;
  },
  fontKnown: (family) => fontProvider.families.includes(family),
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
