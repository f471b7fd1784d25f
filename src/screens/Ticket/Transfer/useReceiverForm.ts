/*
 * Holds the receiver form's fields and errors, and turns a press of review into either one error
 * message or a call to `onReview`. Values come from typing or from the route parameters, which are
 * copied into the fields during render whenever they differ from the last set seen. A submit looks
 * for empty fields, awaits the calling code, then runs the full check against the signed-in
 * supporter's number.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { readFullNumber } from '../../../api/mobileNumbers';
import { readText, type TicketRecord } from '../../../api/records';
import { getCallingCode } from '../../../components/countries';
import type { SendTicketsParams } from '../../../navigation/routes';
import { useStores } from '../../../stores';
import {
  buildReceiver,
  firstMissingField,
  nameRequiredText,
  type ReceiverErrors,
  type ReceiverProblem,
  type ReceiverRefusal,
} from './receiverChecks';

export type Receiver = { firstName: string; lastName: string; mobileNumber: string };

const NO_ERRORS: ReceiverErrors = { mobile: '', name: '' };

/**
 * Anything but a string, a missing parameter included, becomes '', which the hook treats as
 * nothing handed over.
 */
function textParam(params: Partial<Record<string, unknown>> | undefined, key: string): string {
  const value = params?.[key];
  return typeof value === 'string' ? value : '';
}

/** The receiver form: fields, errors, the values handed over by the contact picker, and the checks. */
export function useReceiverForm(
  params: SendTicketsParams | undefined,
  tickets: TicketRecord[],
  onReview: (tickets: TicketRecord[], receiver: Receiver) => void,
) {
  const { t } = useTranslation();
  const { userStore } = useStores();
  const fields = params as Partial<Record<string, unknown>> | undefined;
  const pickedName = textParam(fields, 'fullName');
  const pickedPhone = textParam(fields, 'phone');
  const pickedCountry = textParam(fields, 'countryCode');
  // The initial values count on the first render only; later picks come in through the comparison
  // further down.
  const [countryCode, setCountryCode] = useState(pickedCountry || 'MA');
  const [mobile, setMobileText] = useState(pickedPhone);
  const [fullName, setFullNameText] = useState(pickedName);
  const [errors, setErrors] = useState<ReceiverErrors>(NO_ERRORS);
  // A ref and not state, so that a second press sees the change at once, without waiting for a
  // render.
  const submitting = useRef(false);

  const setMobile = useCallback((text: string) => {
    setMobileText(text);
    setErrors((e) => (e.mobile ? { ...e, mobile: '' } : e));
  }, []);

  const setFullName = useCallback((text: string) => {
    setFullNameText(text);
    setErrors((e) => (e.name ? { ...e, name: '' } : e));
  }, []);

  // What the contact picker hands over, taken while drawing so that the fields never show
  // the old values; an empty value leaves its field as it was.
  const picked = [pickedName, pickedPhone, pickedCountry].join('\u0000');
  // Starts equal to the first render's values, which `useState` has already taken, so nothing is
  // copied twice on mount. Edits made after a pick survive later renders, since the joined text
  // stays the same until the parameters change.
  const [seenPicked, setSeenPicked] = useState(picked);
  if (picked !== seenPicked) {
    // React renders again straight after a state change made during render; without this line the
    // condition would stay true and the renders would loop.
    setSeenPicked(picked);
    if (pickedPhone) setMobile(pickedPhone);
    if (pickedName) setFullName(pickedName);
    if (pickedCountry) setCountryCode(pickedCountry);
  }

  // Each text is looked up when its problem is shown, and `satisfies` makes the type check fail if
  // a problem is added without one.
  const problemText = {
    noMobile: () => t('profile.invalidMobile'),
    malformedMobile: () => t('profile.invalidMobile'),
    notMobile: () => t('ticket.receiverNotMobile'),
    ownNumber: () => t('ticket.receiverOwnNumber'),
    noName: nameRequiredText,
    nameWithoutLetter: () => t('ticket.receiverNameNoLetter'),
  } satisfies Record<ReceiverProblem, () => string>;

  const showError = ({ field, problem }: ReceiverRefusal) =>
    setErrors((e) => ({ ...e, [field]: problemText[problem]() }));

  const onSubmit = async () => {
    // Done before any await, so an empty field is reported without needing a calling code;
    // `buildReceiver` repeats it as its own first step.
    const missing = firstMissingField(mobile, fullName);
    if (missing) {
      showError(missing);
      return;
    }
    if (submitting.current) return;
    // Set before the first await, so a second press during the lookup returns above and `onReview`
    // is not called twice.
    submitting.current = true;
    try {
      let callingCode: string;
      try {
        callingCode = await getCallingCode(countryCode);
      } catch {
        // No calling code: the press ends without a message.
        return;
      }
      const receiver = buildReceiver(callingCode, mobile, fullName, {
        read: readFullNumber,
        own: readText(userStore.user?.phone),
      });
      if (!receiver.ok) {
        showError(receiver);
        return;
      }
      const { firstName, lastName, mobileNumber } = receiver;
      onReview(tickets, { firstName, lastName, mobileNumber });
    } finally {
      // Reached on the early returns too, so a refused number or a failed lookup leaves the form
      // ready for another press.
      submitting.current = false;
    }
  };

  return {
    tickets,
    countryCode,
    setCountryCode,
    mobile,
    setMobile,
    fullName,
    setFullName,
    errors,
    onSubmit,
  };
}
