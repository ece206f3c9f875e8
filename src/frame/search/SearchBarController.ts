/*
 * Publishes whether a search bar is open, while one FocusNode shared by all its states carries the
 * keyboard focus. Opening and closing each emit the new state before they touch the focus.
 */
import { StateContainer } from '../../lib/StateContainer';
import { FocusNode } from './FocusNode';

export type SearchBarState =
  | { readonly kind: 'SearchBarClosed'; readonly focusNode: FocusNode }
  | { readonly kind: 'SearchBarOpen'; readonly focusNode: FocusNode };

/** Whether the screen's search bar is open; one per screen, created closed. */
export class SearchBarController extends StateContainer<SearchBarState> {
  readonly focusNode: FocusNode;

  constructor() {
    // Held in a local because super needs it before `this` may be used.
    const focusNode = new FocusNode();
    super({ kind: 'SearchBarClosed', focusNode });
    this.focusNode = focusNode;
  }

  requestOpen(): void {
    this.emit({ kind: 'SearchBarOpen', focusNode: this.focusNode });
    // Does nothing while no field is attached; on a first opening the field's autoFocus takes
    // over.
    this.focusNode.requestFocus();
  }

  requestClose(): void {
    this.emit({ kind: 'SearchBarClosed', focusNode: this.focusNode });
    this.focusNode.unfocus();
  }
}
