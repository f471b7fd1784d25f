/*
 * Opens the system share sheet; its result is ignored, so a dismissed sheet counts as `shared`
 * too.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './share.types';

const sheet: ShareSheet = {
  async shareMessage(message) {
    await Share.share({ message });
    return 'shared';
  },
};

export const { shareMessage } = sheet;
