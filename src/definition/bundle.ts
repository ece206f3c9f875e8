import type { AppDefinition } from './appDefinition';
import type { PictureTones } from './contrast';
import assetManifest from './data/assetManifest.json';
import pictureTones from './data/pictureTones.json';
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

// The generator writes each tone as three channels; JSON's type knows only number arrays.
const tones = pictureTones as unknown as Readonly<Record<string, PictureTones>>;

/** A bundled picture's extreme tones, measured from its pixels when the assets were made. */
export function pictureTonesOf(path: string): PictureTones | undefined {
  return tones[path];
}
