/*
 * Checks for an over-the-air update, asks the user, then downloads it and reloads the app into it.
 * Each stage is reported through `onStatus`, and errors end in the log instead of rejecting.
 */
import { Alert } from 'react-native';
import * as Updates from 'expo-updates';

import { errorMessage } from '../helpers/errorMessage';
import type { UpdateSync } from './types';

/**
 * Both buttons and a dismissal settle the promise, so the awaiting sync cannot hang on a closed
 * alert; dismissing counts as Later.
 */
function askToInstall(): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      'Update available',
      'A new version of KAVO Tickets is ready. Install it now?',
      [
        { text: 'Later', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Install', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

const updates: UpdateSync = {
  sync: async (onStatus) => {
    if (__DEV__ || !Updates.isEnabled) return;
    // Separates a failed check, which is only logged, from a failure after `downloading` was
    // reported, which also has to be reported as `failed`.
    let downloading = false;
    try {
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) {
        onStatus('up-to-date');
        return;
      }
      if (!(await askToInstall())) {
        onStatus('declined');
        return;
      }
      downloading = true;
      onStatus('downloading');
      const fetched = await Updates.fetchUpdateAsync();
      if (!fetched.isNew) {
        onStatus('up-to-date');
        return;
      }
      // Reported before the reload, because a successful reload replaces the running JavaScript.
      onStatus('installing');
      await Updates.reloadAsync();
    } catch (error) {
      console.warn('Update sync failed', errorMessage(error));
      // Lower the overlay: a failed download must not leave it up.
      if (downloading) onStatus('failed');
    }
  },
};

export const { sync: syncUpdates } = updates;
