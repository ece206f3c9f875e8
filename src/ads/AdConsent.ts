/** Whether ads may be personalised. This app never asks: the answer is no, at once. */
export class AdConsent {
  private result: Promise<boolean> | undefined;

  /** Starts the decision; the same result for every caller. */
  decide(): Promise<boolean> {
    this.result ??= Promise.resolve(false);
    return this.result;
  }
}

let consent: AdConsent | undefined;

export function adConsent(): AdConsent {
  consent ??= new AdConsent();
  return consent;
}
