import { StateContainer } from '../lib/StateContainer';

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  /** "error": the error colours; "plain": the toolkit's own, for confirmations. */
  readonly tone: 'error' | 'plain';
}

export type SnackBarState =
  /** `last` is still drawn while the bar slides away. */
  | { readonly kind: 'SnackBarHidden'; readonly last: SnackBarMessage | null }
  | { readonly kind: 'SnackBarShown'; readonly message: SnackBarMessage };

/** The screen's snack bars, one at a time; a bar asked for while one shows waits its turn. */
export class SnackBarController extends StateContainer<SnackBarState> {
  private readonly waiting: SnackBarMessage[] = [];
  private nextId = 1;

  constructor() {
    super({ kind: 'SnackBarHidden', last: null });
  }

  show(text: string, durationMs: number, tone: SnackBarMessage['tone'] = 'error'): void {
    const message = { id: this.nextId++, text, durationMs, tone };
    if (this.state.kind === 'SnackBarShown') this.waiting.push(message);
    else this.emit({ kind: 'SnackBarShown', message });
  }

  /** The bar with this id has gone; the next waiting one shows. */
  dismissed(id: number): void {
    if (this.state.kind !== 'SnackBarShown' || this.state.message.id !== id) return;
    const next = this.waiting.shift();
    this.emit(
      next ? { kind: 'SnackBarShown', message: next } : { kind: 'SnackBarHidden', last: this.state.message },
    );
  }
}
