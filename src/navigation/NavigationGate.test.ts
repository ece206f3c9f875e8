import type { ActivitySettings } from '../definition/model';
import { NavigationGate, type NavigationInterceptor } from './NavigationGate';

const target = { route: '/x' } as ActivitySettings;

function recorder(
  log: string[],
  name: string,
  take = false,
  hold?: { proceed?: () => void },
): NavigationInterceptor {
  return {
    interceptNavigation: (_t, proceed) => {
      log.push(`${name}.intercept`);
      if (hold) hold.proceed = proceed;
      return take;
    },
    onNavigation: () => log.push(`${name}.on`),
  };
}

describe('NavigationGate', () => {
  it('navigates at once with no interceptors', () => {
    const gate = new NavigationGate();
    const step = jest.fn();
    gate.run(target, step);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('asks every interceptor, tells each in order, then navigates', () => {
    const log: string[] = [];
    const gate = new NavigationGate();
    gate.append(recorder(log, 'a'));
    gate.append(recorder(log, 'b'));
    gate.run(target, () => log.push('step'));
    expect(log).toEqual(['a.intercept', 'b.intercept', 'a.on', 'b.on', 'step']);
  });

  it('waits for an interceptor that took the navigation, still asking the later ones', () => {
    const log: string[] = [];
    const hold: { proceed?: () => void } = {};
    const gate = new NavigationGate();
    gate.onHeldNavigation = () => log.push('held');
    gate.append(recorder(log, 'ads', true, hold));
    gate.append(recorder(log, 'analytics'));
    gate.run(target, () => log.push('step'));
    expect(log).toEqual(['ads.intercept', 'analytics.intercept']);
    hold.proceed?.();
    expect(log.slice(2)).toEqual(['ads.on', 'analytics.on', 'step', 'held']);
    // A navigation nobody held is no held one.
    const open = new NavigationGate();
    open.onHeldNavigation = () => log.push('held again');
    open.append(recorder(log, 'analytics'));
    open.run(target, () => log.push('step'));
    expect(log).not.toContain('held again');
  });

  it('lets an interceptor error escape and does not navigate', () => {
    const gate = new NavigationGate();
    gate.append({
      interceptNavigation: () => {
        throw new Error('boom');
      },
      onNavigation: () => {},
    });
    const step = jest.fn();
    expect(() => gate.run(target, step)).toThrow('boom');
    expect(step).not.toHaveBeenCalled();
  });
});
