import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { screenBrightness } from '../../platform/brightness';

/**
 * Full brightness while the screen is in front, the earlier brightness again when it
 * leaves. When it leaves before the reading has come back, the brightness was never
 * raised, so nothing is set at all.
 */
export function useFullBrightness(): void {
  useFocusEffect(
    useCallback(() => {
      let inFront = true;
      let remembered: number | undefined;
      void screenBrightness.read().then((value) => {
        if (!inFront || value === undefined) return;
        remembered = value;
        void screenBrightness.set(1);
      });
      return () => {
        inFront = false;
        if (remembered !== undefined) void screenBrightness.set(remembered);
      };
    }, []),
  );
}
