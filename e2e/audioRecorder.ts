import type { Page } from '@playwright/test';

/** What the recorder leaves on the page's window. */
export interface RecordedAudio {
  /** Every audio element the app created, oldest first, held weakly so that freed ones show. */
  __audios: WeakRef<HTMLAudioElement>[];
  /** The newest element, held. */
  __lastAudio: HTMLAudioElement | null;
  /** With `keepAll`, every element, held, so that a test can still read an earlier one. */
  __keptAudios: HTMLAudioElement[];
}

/** Runs in the page before the app: notes every audio element that `createElement` makes. */
function recordAudioElements(keepAll: boolean): void {
  const w = window as unknown as RecordedAudio;
  w.__audios = [];
  w.__lastAudio = null;
  w.__keptAudios = [];
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (
    this: Document,
    tag: string,
    options?: ElementCreationOptions,
  ) {
    const element = create.call(this, tag, options);
    if (tag.toLowerCase() === 'audio') {
      const audio = element as HTMLAudioElement;
      w.__audios.push(new WeakRef(audio));
      w.__lastAudio = audio;
      if (keepAll) w.__keptAudios.push(audio);
    }
    return element;
  } as typeof Document.prototype.createElement;
}

/**
 * Records the audio elements the page creates (the web player makes one per service start).
 * Tests keep them all; a benchmark that counts what is freed holds only the newest.
 */
export async function addAudioRecorder(page: Page, { keepAll }: { keepAll: boolean }): Promise<void> {
  await page.addInitScript(recordAudioElements, keepAll);
}
