import type { ReactNode } from 'react';

export type EntranceProps = {
  /** Wait before the view moves in, in milliseconds. */
  delayMs: number;
  /** How long the move takes, in milliseconds. */
  durationMs: number;
  children: ReactNode;
};

/** Whether an entrance keeps its view hidden through its delay: not under reduced motion. */
export type UseEntranceWaitsHidden = () => boolean;
