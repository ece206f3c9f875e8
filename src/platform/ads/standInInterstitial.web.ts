import type { AdRequest, FullScreenCallbacks, InterstitialLoadCallbacks, LoadedInterstitial } from './types';
import { log, settleLoad } from './standInFill.web';

let showing = false;

/** A full-screen test creative over the page, drawn with the DOM so it needs no place in the app's tree. */
function showOverlay(adUnitId: string, onImpression: () => void, onClose: () => void): void {
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const others = [...document.body.children].filter((child) => child instanceof HTMLElement);
  // Keyboard and screen reader stay inside the ad while it is up.
  const inertBefore = others.map((element) => element.inert);
  others.forEach((element) => (element.inert = true));

  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test interstitial ad');
  overlay.dataset.testid = 'stand-in-interstitial';
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: '#10243a',
    color: '#ffffff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    fontFamily: 'Roboto, sans-serif',
    textAlign: 'center',
    padding: '24px',
  });

  const badge = document.createElement('span');
  badge.textContent = 'Ad';
  Object.assign(badge.style, {
    background: '#ffcc66',
    // 12:1 on the badge's yellow, as the banner's badge.
    color: '#212121',
    fontSize: '12px',
    padding: '2px 6px',
  });
  const title = document.createElement('h1');
  title.textContent = 'Test interstitial';
  Object.assign(title.style, { margin: '0', fontSize: '28px', fontWeight: '500' });
  const note = document.createElement('p');
  note.textContent = `Stand-in ad network · ${adUnitId}`;
  Object.assign(note.style, { margin: '0', fontSize: '14px', opacity: '0.8' });

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, {
    position: 'absolute',
    top: '12px',
    right: '12px',
    width: '48px',
    height: '48px',
    borderRadius: '24px',
    border: '2px solid #ffffff',
    background: 'transparent',
    color: '#ffffff',
    fontSize: '20px',
    cursor: 'pointer',
  });

  const finish = () => {
    document.removeEventListener('keydown', onKey, true);
    overlay.remove();
    others.forEach((element, i) => (element.inert = inertBefore[i]));
    previousFocus?.focus();
    onClose();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      finish();
    }
  };
  close.addEventListener('click', finish, { once: true });
  document.addEventListener('keydown', onKey, true);

  overlay.append(close, badge, title, note);
  document.body.append(overlay);
  close.focus();
  // Counted once the creative has been drawn.
  requestAnimationFrame(() => onImpression());
}

class StandInInterstitial implements LoadedInterstitial {
  private callbacks: FullScreenCallbacks | undefined;
  private used = false;

  constructor(private readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.used || showing) {
      const reason = this.used ? 'The ad was shown or disposed already' : 'Another ad is showing';
      setTimeout(() => this.callbacks?.onFailedToShow(new Error(reason)), 0);
      return;
    }
    this.used = true;
    showing = true;
    log(`interstitial shown (${this.adUnitId})`);
    showOverlay(
      this.adUnitId,
      () => this.callbacks?.onImpression(),
      () => {
        showing = false;
        log(`interstitial closed (${this.adUnitId})`);
        this.callbacks?.onDismissed();
      },
    );
  }

  dispose(): void {
    this.used = true;
    this.callbacks = undefined;
  }
}

export function loadInterstitial(
  adUnitId: string,
  _request: AdRequest,
  callbacks: InterstitialLoadCallbacks,
): void {
  settleLoad(
    () => {
      log(`interstitial loaded (${adUnitId})`);
      callbacks.onLoaded(new StandInInterstitial(adUnitId));
    },
    (error) => {
      log(`interstitial failed to load (${adUnitId}): ${error.message}`);
      callbacks.onFailedToLoad(error);
    },
  );
}
