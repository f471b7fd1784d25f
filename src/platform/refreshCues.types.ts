/** What tells a screen to ask again, and how a user asks. */
export type RefreshCues = {
  /** Whether a pull on the list asks again; otherwise the screen offers a control. */
  hasPullGesture: boolean;
  /** Calls `listener` each time the network comes back; returns the way to stop. */
  onBackOnline(listener: () => void): () => void;
};
