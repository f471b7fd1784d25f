/*
 * Gives the account screen its two ways out, both ending in the same signOut. Logout asks first
 * and then signs out. Deletion sends its request first and opens a dialog only when the reply
 * counts as a success; the dialog's buttons then decide just whether to sign out.
 */
import { useCallback, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { buildFeedbackBody, onDetletUserAccount, isFeedbackSuccess } from '../../api/account';
import { appText } from '../../localisation/appTexts';
import type { RootStackParamList } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { useStores } from '../../stores';

/** Logout with its dialog, and the account-deletion request with its busy flag. */
export function useAccountActions() {
  const { userStore, appStore } = useStores();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Account'>>();
  const { t } = useTranslation();
  const [deleting, setDeleting] = useState(false);
  // The state flag disables the row only from the next draw; this refuses a press before it.
  const deletingNow = useRef(false);

  // The steps run in order, and a rejection in one skips the rest. The reset comes last and
  // replaces the whole stack, so going back cannot return to the account screen.
  const signOut = useCallback(async () => {
    await userStore.logout();
    await appStore.clearOrders();
    navigation.reset({ index: 0, routes: [{ name: 'OnBoarding' }] });
  }, [userStore, appStore, navigation]);

  const confirmLogout = useCallback(() => {
    alert(t('common.logout'), t('common.logoutConfirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.ok'), onPress: () => void signOut() },
    ]);
  }, [t, signOut]);

  const requestDeletion = useCallback(async () => {
    if (deletingNow.current) return;
    // Set before the first await, so a second press in the same frame already finds it true.
    deletingNow.current = true;
    setDeleting(true);
    try {
      const { data } = await onDetletUserAccount(buildFeedbackBody(userStore.user?.email));
      if (isFeedbackSuccess(data)) {
        alert(t('common.deleteAccount'), appText('deletionRequested'), [
          { text: t('common.nevermind'), style: 'cancel' },
          { text: t('common.deleteConfirm'), style: 'destructive', onPress: () => void signOut() },
        ]);
      }
    } catch (error) {
      // The failure may carry the body, and so the address: log its kind only.
      const kind = error instanceof Error ? error.name : typeof error;
      console.warn(`Account deletion request failed: ${kind}`);
    } finally {
      // Runs after success and failure alike, so the row can be pressed again. The dialog is not
      // awaited, so this does not wait for its answer.
      deletingNow.current = false;
      setDeleting(false);
    }
  }, [userStore, t, signOut]);

  return { deleting, confirmLogout, requestDeletion };
}
