/*
 * Binds a ticket row to the selection store, so that memo can skip it while its props and its own
 * flag stay the same.
 */
import { memo } from 'react';

import type { TicketRecord } from '../../../api/records';
import { TicketItem, type TicketItemProps } from '../../../components/TicketItem';
import { useIsSelected, type SelectionStore } from './useTicketSelection';

/**
 * The flag is left out because the store supplies it.
 */
type Props = Omit<TicketItemProps, 'isTicketSelected'> & {
  item: TicketRecord;
  store: SelectionStore;
};

/** A selection row that follows its own selected state alone. */
export const SelectableTicketItem = memo(function SelectableTicketItem({ store, ...row }: Props) {
  const selected = useIsSelected(store, row.item);
  return <TicketItem {...row} isTicketSelected={selected} />;
});
