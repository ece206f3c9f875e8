interface Focusable {
  focus(): void;
  blur(): void;
}

/** The search field's keyboard focus, reachable before the field is drawn. */
export class FocusNode {
  private target: Focusable | null = null;

  attach(target: Focusable | null): void {
    this.target = target;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }
}
