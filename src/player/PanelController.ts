import { Animated, Easing } from 'react-native';

import { motionMs } from '../lib/reducedMotion';
import { Listeners, type Store } from '../lib/store';

/** As an animation reports itself: at rest at 0 or 1, or running towards one of them. */
export type PanelStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** The track list's 200 ms open/close animation, from 0 (closed) to 1 (open); a store of its status. */
export class PanelController implements Store<PanelStatus> {
  readonly value = new Animated.Value(0);
  private current = 0;
  private statusValue: PanelStatus = 'dismissed';
  private running: Animated.CompositeAnimation | null = null;
  private readonly listeners = new Listeners();
  private readonly valueListener: string;

  constructor(private readonly durationMs = 200) {
    this.valueListener = this.value.addListener(({ value }) => {
      this.current = value;
    });
  }

  get status(): PanelStatus {
    return this.statusValue;
  }

  getSnapshot(): PanelStatus {
    return this.statusValue;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  dispose(): void {
    this.running?.stop();
    this.running = null;
    this.listeners.clear();
    this.value.removeListener(this.valueListener);
  }

  private animateTo(target: 0 | 1): void {
    this.running?.stop();
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    // From where it stands, in the share of the duration that is left.
    const animation = Animated.timing(this.value, {
      toValue: target,
      duration: motionMs(this.durationMs) * Math.abs(target - this.current),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (!finished || this.running !== animation) return;
      this.running = null;
      this.current = target;
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
    });
  }

  private setStatus(status: PanelStatus): void {
    if (status === this.statusValue) return;
    this.statusValue = status;
    this.listeners.notify();
  }
}
