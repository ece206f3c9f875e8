import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StateContainer } from './StateContainer';
import { useStore } from './useStore';

class Count extends StateContainer<{ n: number }> {
  listening = 0;

  set(n: number): void {
    this.emit({ n });
  }

  override subscribe(listener: () => void): () => void {
    this.listening += 1;
    const stop = super.subscribe(listener);
    return () => {
      this.listening -= 1;
      stop();
    };
  }
}

function setUp() {
  const count = new Count({ n: 0 });
  let renders = 0;
  function View() {
    renders += 1;
    return <Text>{`n=${useStore(count).n}`}</Text>;
  }
  const view = render(<View />);
  return { count, view, renders: () => renders };
}

describe('useStore', () => {
  it('re-renders the view on a change and not on an equal state', () => {
    const { count, renders } = setUp();
    const before = renders();
    act(() => count.set(0));
    expect(renders()).toBe(before);
    act(() => count.set(2));
    expect(screen.getByText('n=2')).toBeTruthy();
    expect(renders()).toBe(before + 1);
  });

  it('stops listening when the view goes', () => {
    const { count, view } = setUp();
    expect(count.listening).toBe(1);
    view.unmount();
    expect(count.listening).toBe(0);
  });
});
