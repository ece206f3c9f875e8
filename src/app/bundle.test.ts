import { settings } from '../../app.config';
import { createDemoDefinition } from '../definition/data/demo/definition';
import { createMainDefinition } from '../definition/data/main/definition';
import { validateForBundle } from './bundle';

describe('the checks the app runs before it starts', () => {
  it.each([
    ['main', createMainDefinition],
    ['demo', createDemoDefinition],
  ] as const)('pass the %s definition against what this build holds', (_name, create) => {
    expect(() => validateForBundle(create(settings))).not.toThrow();
  });
});
