import type { ReactNode } from 'react';

export type CheckZoomProps = {
  /** Zooms in when it turns on, out when it turns off. */
  shown: boolean;
  zoomInMs: number;
  zoomOutMs: number;
  children: ReactNode;
};
