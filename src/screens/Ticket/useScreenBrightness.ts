import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { holdFullBrightness } from '../../platform/fullBrightness';

/**
 * Full brightness while the screen is in front, the earlier brightness again when it
 * leaves. When it leaves before the reading has come back, the brightness was never
 * raised, so nothing is set at all.
 */
export function useFullBrightness(): void {
  useFocusEffect(useCallback(() => holdFullBrightness(), []));
}
