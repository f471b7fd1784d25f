import { ticketMask } from '../../assets/images';
import { MaskedImage } from '../../platform/maskedImage';
import { scale } from '../../theme';

/** Height of the ticket top per unit of width, from the mask's 1029 × 408 drawing. */
export const TICKET_TOP_RATIO = 408 / 1029;

/** The event poster cut to the shape of a ticket top. */
export function MaskedTicketThumbnail({
  width = scale(300),
  uri = '',
}: {
  width?: number;
  uri?: string;
}) {
  return (
    <MaskedImage
      testID="ticket-thumbnail"
      width={width}
      height={width * TICKET_TOP_RATIO}
      uri={uri}
      mask={ticketMask}
    />
  );
}
