import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { buildInfo, settings } from '../../app.config';
import { createMainDefinition } from '../definition/data/main/definition';
import { buildAppConfig } from '../definition/appConfig';
import { linkingFor } from './linking';

const config = buildAppConfig(createMainDefinition(settings), buildInfo);
const linking = linkingFor(config);
const routes = [...new Set(config.activities.map((a) => a.settings.route))];

// The router's own functions are the reference: the direct reading must give what they give.
const paths = [
  ...routes,
  ...routes.map((r) => `${r}/`),
  '/',
  '',
  '/nowhere',
  `${routes[1]}/deeper`,
  `${routes[1]}?q=1`,
  routes[1].toUpperCase(),
];

it.each(paths)('reads the address %j as the router does', (path) => {
  expect(linking.getStateFromPath!(path, linking.config)).toEqual(getStateFromPath(path, linking.config));
});

it.each(routes)('writes the address of a stack topped by %s as the router does', (route) => {
  const states = [
    { routes: [{ name: config.initialRoute }, { name: route }], index: 1 },
    { routes: [{ name: route }] },
  ];
  for (const state of states) {
    expect(linking.getPathFromState!(state, linking.config)).toBe(getPathFromState(state, linking.config));
  }
});

it('leaves a route with parameters to the router', () => {
  const state = { routes: [{ name: routes[1], params: { q: '1' } }] };
  expect(linking.getPathFromState!(state, linking.config)).toBe(getPathFromState(state, linking.config));
});
