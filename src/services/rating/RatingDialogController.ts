import { StateContainer } from '../../lib/StateContainer';

export interface RatingDialogTexts {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly noButton: string;
  readonly laterButton: string;
}

/** How the dialog ended: one of its buttons, or closed without one (back key, outside tap). */
export type RatingChoice = 'rate' | 'noThanks' | 'maybeLater' | 'dismissed';

export type RatingDialogState =
  | { readonly kind: 'RatingDialogClosed' }
  | { readonly kind: 'RatingDialogOpen'; readonly texts: RatingDialogTexts };

/** The rating dialog's state, shown by the dialog host; `show` completes with the user's choice. */
export class RatingDialogController extends StateContainer<RatingDialogState> {
  private answer: ((choice: RatingChoice) => void) | undefined;

  constructor() {
    super({ kind: 'RatingDialogClosed' });
  }

  show(texts: RatingDialogTexts): Promise<RatingChoice> {
    return new Promise((resolve) => {
      this.answer = resolve;
      this.emit({ kind: 'RatingDialogOpen', texts });
    });
  }

  choose(choice: RatingChoice): void {
    const answer = this.answer;
    if (!answer) return;
    this.answer = undefined;
    this.emit({ kind: 'RatingDialogClosed' });
    answer(choice);
  }
}
