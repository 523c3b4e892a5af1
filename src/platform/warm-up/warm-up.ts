/** Work done ahead of a likely tap, so that what it opens starts at once. */
export interface WarmUp {
  /** Runs `work` once the page is idle; answers the function that cancels it. */
  whenIdle(work: () => void): () => void;
  /** Fetches what the first player needs (the native video side and its engine) without making one. */
  warmVideo(): void;
}
