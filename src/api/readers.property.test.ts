import * as fc from 'fast-check';

import {
  bookingHistoryAnswer,
  failureAnswer,
  fieldErrorAnswer,
  parsed,
  sendTicketsAnswer,
  ticketsHistoryAnswer,
} from '../testSupport/answerArbitraries';
import {
  checkBookingHistory,
  checkFailure,
  checkFieldErrors,
  checkSendTickets,
  checkTicketsHistory,
} from '../testSupport/readerChecks';

// Any JSON a service could send goes through every reader without a throw, and what
// comes out is of the reader's type, with nothing but texts and numbers written as text.
describe.each([
  ['booking history', parsed(bookingHistoryAnswer), checkBookingHistory],
  ['send tickets', parsed(sendTicketsAnswer), checkSendTickets],
  ['transfer history', parsed(ticketsHistoryAnswer), checkTicketsHistory],
  ['error bodies', failureAnswer, checkFailure],
  ['sign-in field errors', parsed(fieldErrorAnswer), checkFieldErrors],
])('%s answers', (_, answers, check) => {
  it('are read without a throw and give well-typed values', () => {
    fc.assert(
      fc.property(answers, (answer) => {
        expect(check(answer)).toEqual([]);
      }),
      { numRuns: 1000 },
    );
  });
});
