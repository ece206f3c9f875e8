/** One end of the channel between client and service: it posts to the other end and hears from it. */
export interface MessageEndpoint {
  post(message: unknown): void;
  /** Returns a function that removes the listener. */
  listen(listener: (message: unknown) => void): () => void;
  close(): void;
}
