/*
 * Takes the selection straight from the store, so a pick can update the button without the screen
 * passing it down.
 */
import { useTranslation } from 'react-i18next';

import type { TicketRecord } from '../../../api/records';
import { Button } from '../../../components/Button';
import { useSelected, type SelectionStore } from './useTicketSelection';

/** The footer's button: leads on with the selection, disabled while it is empty. */
export function SelectionSendButton({
  store,
  onSend,
}: {
  store: SelectionStore;
  onSend: (selected: readonly TicketRecord[]) => void;
}) {
  const { t } = useTranslation();
  // Label, disabled state and press all use this one value, so what is sent matches what is shown.
  const selected = useSelected(store);
  return (
    <Button
      label={selected.length > 0 ? `${t('common.sendTo')}...` : t('ticket.noTicketSelected')}
      disabled={selected.length === 0}
      onPress={() => onSend(selected)}
      testID="selection-send-to"
    />
  );
}
