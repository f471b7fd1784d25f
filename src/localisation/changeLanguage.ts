import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRTL, setRTL } from '../platform/layoutDirection';
import { restartApp } from '../platform/restart';
import { STORAGE_KEYS } from '../platform/storageKeys';
import { languageOf } from './languages';

const RESTART_DELAY_MS = 100;

/**
 * Stores the language and restarts the app in it. The running app keeps its
 * texts: language and direction both take effect only after the restart.
 */
export async function changeLanguage(code: string): Promise<void> {
  const wasRTL = isRTL();
  try {
    setRTL(languageOf(code).direction === 'rtl');
    await AsyncStorage.setItem(STORAGE_KEYS.language, code);
  } catch {
    // The old language stays, and the app keeps running without a message.
    // Put the direction flag back too, or the next start would lay the old
    // language out in the new direction.
    console.warn('Language could not be changed');
    try {
      setRTL(wasRTL);
    } catch {
      // The flag could not be set at all: nothing to undo.
    }
    return;
  }
  await new Promise((resolve) => setTimeout(resolve, RESTART_DELAY_MS));
  try {
    await restartApp();
  } catch {
    console.warn('Restart after a language change failed');
  }
}
