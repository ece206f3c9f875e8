import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { settings } from '../../app.config';
import { createMainDefinition } from '../definition/data/main/definition';
import { ActivityDefinition } from '../definition/model';
import eagerModules from './eagerModules.json';
import { buildScreen, screenKinds, type ScreenBuilders } from './screens';

const srcDir = join(__dirname, '..');

// Each builder names the kind and the title it was given.
const builders: ScreenBuilders = {
  dashboard: (s) => <Text>{`dashboard ${s.title}`}</Text>,
  audioPlayer: (s) => <Text>{`player ${s.title}`}</Text>,
  about: (s) => <Text>{`about ${s.title}`}</Text>,
};

const activities = createMainDefinition(settings).activities();
const byKind = (kind: string) => activities.find((a) => a.settings.kind === kind)!;

it.each([
  ['audioPlayer', 'player'],
  ['dashboard', 'dashboard'],
  ['about', 'about'],
])('builds the %s screen from its settings', (kind, word) => {
  const activity = byKind(kind);
  render(buildScreen(activity, { activities, screens: builders }));
  expect(screen.getByText(`${word} ${activity.settings.title}`)).toBeTruthy();
});

it("shows the app's first activity with the route, or the activity itself when none has it", () => {
  const [first, second] = activities;
  const twin = new ActivityDefinition({ ...second.settings, route: first.settings.route }, second.cards);
  render(buildScreen(twin, { activities, screens: builders }));
  expect(screen.getByText(`player ${first.settings.title}`)).toBeTruthy();

  const alone = new ActivityDefinition({ ...second.settings, route: '/elsewhere' }, second.cards);
  render(buildScreen(alone, { activities, screens: builders }));
  expect(screen.getByText(`player ${second.settings.title}`)).toBeTruthy();
});

describe('the modules each screen kind evaluates as they are imported', () => {
  const eager: Record<string, { folders?: string[]; files?: string[]; onFirstUse?: string[] }> = eagerModules;
  it.each(Object.entries(eager))(
    'are listed under the kind %s, and exist',
    (kind, { folders, files, onFirstUse }) => {
      expect(Object.keys(screenKinds)).toContain(kind);
      for (const file of [...(files ?? []), ...(onFirstUse ?? [])])
        expect(existsSync(join(srcDir, file))).toBe(true);
      for (const folder of folders ?? []) expect(existsSync(join(srcDir, folder))).toBe(true);
    },
  );
});
