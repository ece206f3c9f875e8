import { ReplaySubject } from 'rxjs';

import type { NativeAdController, NativeAdLoadState } from './types';

let nextId = 0;

/** The controller both platforms hand to their native-ad view; the view reports its load through it. */
export class PlatformNativeAdController implements NativeAdController {
  readonly id = `native-ad-${++nextId}`;
  nonPersonalizedAds = false;
  private readonly states = new ReplaySubject<NativeAdLoadState>(1);
  private readonly disposers: (() => void)[] = [];
  private disposed = false;

  readonly loadState = this.states.asObservable();

  get isDisposed(): boolean {
    return this.disposed;
  }

  setNonPersonalizedAds(value: boolean): void {
    this.nonPersonalizedAds = value;
  }

  report(state: NativeAdLoadState): void {
    if (!this.disposed) this.states.next(state);
  }

  /** Runs when the controller is disposed (the loaded ad is released there). */
  onDispose(release: () => void): void {
    if (this.disposed) release();
    else this.disposers.push(release);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.states.complete();
    for (const release of this.disposers.splice(0)) release();
  }
}
