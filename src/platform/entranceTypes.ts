import type { ReactNode } from 'react';

export type EntranceProps = {
  /** Wait before the view moves in, in milliseconds. */
  delayMs: number;
  /** How long the move takes, in milliseconds. */
  durationMs: number;
  children: ReactNode;
};
