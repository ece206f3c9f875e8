import { settings } from '../app.config';
import { definitionFor } from '../src/definition';
import assetManifest from '../src/definition/data/assetManifest.json';
import { validateDefinition } from '../src/definition/validate';

// The Android check finds every asset of the manifest in the APK's assets folder; this is the
// other half: every picture a definition names is in that manifest.
it.each(['main', 'demo'])('every picture the %s definition names is a listed asset', (name) => {
  const definition = definitionFor({ ...settings, definition: name });
  const named: string[] = [];
  validateDefinition(
    {
      activities: definition.activities(),
      drawer: definition.drawer(),
      initialRoute: definition.initialRoute(),
    },
    { assetExists: (path) => (named.push(path), true), glyphKnown: () => true, fontKnown: () => true },
  );
  const pictures = named.filter((path) => /\.(?:jpe?g|png|webp|gif)$/i.test(path));
  expect(pictures.length).toBeGreaterThan(0);
  expect(pictures.filter((path) => !assetManifest.includes(path))).toEqual([]);
});
