/*
 * Checks how answers and failures of the service are turned into what the app acts on: success
 * flags, lists, field errors, toast texts and the result of runRequest. Nothing is sent; bodies
 * are plain records, and failures are AxiosErrors built by hand, mostly through the failure
 * helper. The tests share one piece of state, the i18next language, which is set up before all of
 * them and put back to English after each.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { changeLanguage, init as initI18n } from 'i18next';

import { ar } from '../localisation/ar';
import { en } from '../localisation/en';
import { fr } from '../localisation/fr';

import {
  failureText,
  isAnswerLost,
  isPastDeadline,
  failureToastText,
  runRequest,
  sendTicketsFailureText,
  UnreadableAnswerError,
} from './answers';
import { hasUnreadableOrders, isBookingHistorySuccess, ordersOf } from './orders';
import { historyOf, isSendTicketsSuccess, isTicketsHistorySuccess } from './transfers';
import {
  isFeedbackSuccess,
  isSignupSuccess,
  isVerifySuccess,
  profileFieldErrors,
  signedInUser,
  signupFieldError,
  verifyFieldError,
} from './account';

// The app's own texts, and the catalogue's, follow the lookup's language.
const setLanguage = (code: string) => changeLanguage(code);
// The promise is returned so that no test starts before the catalogues are loaded; the expected
// texts in three languages depend on them.
beforeAll(() =>
  initI18n({
    lng: 'en',
    resources: { en: { translation: en }, fr: { translation: fr }, ar: { translation: ar } },
  }),
);
afterEach(() => setLanguage('en'));

/**
 * Without data the error has no response, like a request that never got an answer. With data the
 * response has status 422, whatever the body says, and the French and Arabic texts below show that
 * number.
 */
function failure(data?: unknown, message = 'Request failed with status code 422'): AxiosError {
  const config = { headers: new AxiosHeaders({ token: 'client-token' }) };
  const response =
    data === undefined ? undefined : { data, status: 422, statusText: '', headers: {}, config };
  return new AxiosError(message, 'ERR_BAD_REQUEST', config, undefined, response);
}

describe('success markers', () => {
  // The markers differ in spelling and in place: sign-up wants "Success" under original, verify
  // wants it at the top, and booking history wants "success" in lower case. Sharing one check
  // between them would turn good answers into failures.
  it('reads each request its own way', () => {
    expect(isSignupSuccess({ original: { status: 'Success' } })).toBe(true);
    expect(isSignupSuccess({ original: { status: 'success' } })).toBe(false);
    expect(isVerifySuccess({ status: 'Success' })).toBe(true);
    expect(isVerifySuccess({ status: 'success' })).toBe(false);
    expect(isBookingHistorySuccess({ status: 'success' })).toBe(true);
    expect(isBookingHistorySuccess({ status: 'Success' })).toBe(false);
    expect(isSendTicketsSuccess({ status: 'success' })).toBe(true);
    expect(isTicketsHistorySuccess({ status: 'success' })).toBe(true);
    expect(isFeedbackSuccess({ send_status: 'Success' })).toBe(true);
    expect(isFeedbackSuccess({ status: 'Success' } as never)).toBe(false);
    // Bodies that are not records (an HTML page, nothing) are never a success.
    expect(isVerifySuccess('<html>' as never)).toBe(false);
    expect(isSignupSuccess(null)).toBe(false);
  });

  it('counts missing lists as empty and reads the history at the top level', () => {
    expect(ordersOf({ status: 'success', data: {} })).toEqual([]);
    expect(ordersOf({ status: 'success', data: { orders: [{ _id: 'o1' }] } })).toEqual([
      { _id: 'o1' },
    ]);
    // A list under data is not where the history is read from, so it counts as missing. The cast
    // is needed because the type does not allow this shape.
    expect(historyOf({ status: 'success', data: { history: [{}] } } as never)).toEqual([]);
    expect(historyOf({ status: 'success', history: [{ _id: 'h' }] })).toEqual([{ _id: 'h' }]);
  });

  // Absent or null means there are no orders, which is a normal answer. A value that is there but
  // has the wrong shape is unreadable, so that it is not mistaken for an empty history.
  it.each([
    ['orders as a record', { data: { orders: { o1: {} } } }, true],
    ['orders as a text', { data: { orders: 'none' } }, true],
    ['data as a list', { data: [] }, true],
    ['data as a text', { data: 'orders' }, true],
    ['orders as a list', { data: { orders: [] } }, false],
    ['orders absent', { data: {} }, false],
    ['orders null', { data: { orders: null } }, false],
    ['data absent', {}, false],
  ])('booking history with %s: unreadable %s', (_, answer, unreadable) => {
    expect(hasUnreadableOrders({ status: 'success', ...answer } as never)).toBe(unreadable);
  });

  // The status plays no part in signedInUser; only the id decides. An empty id counts the same as
  // none.
  it('hands over a user only when it has an id', () => {
    expect(signedInUser({ status: 'Success', data: { user: { _id: 'u1' } } })).toEqual({
      _id: 'u1',
    });
    expect(signedInUser({ status: 'Success', data: { user: { _id: '' } } })).toBeUndefined();
    expect(signedInUser({ status: 'Success', data: {} })).toBeUndefined();
  });
});

describe('field errors', () => {
  const both = { error: { mobile: 'bad number', description: 'bare' } };
  const bare = { error: { description: 'bare' }, original: { error: { description: 'orig' } } };
  const originalOnly = { original: { status: 'Failed', error: { description: 'orig' } } };

  // The last two columns are the texts expected on a first send and on a resend. For the bare row
  // the first send skips error.description and reaches "orig", while the resend stops at "bare".
  it.each([
    ['mobile wins', both, 'bad number', 'bad number'],
    ['a bare description only counts on resend', bare, 'orig', 'bare'],
    ['original description', originalOnly, 'orig', 'orig'],
    [
      'a list of messages',
      { error: { mobile: ['too short', 'digits only'] } },
      'too short,digits only',
      'too short,digits only',
    ],
    [
      'an empty mobile falls through',
      { error: { mobile: '' }, original: { error: { description: 'orig' } } },
      'orig',
      'orig',
    ],
    ['nothing to show', { original: { status: 'Failed' } }, undefined, undefined],
    ['no body', undefined, undefined, undefined],
  ])('sign-up: %s', (_, answer, first, resend) => {
    expect(signupFieldError(answer)).toBe(first);
    expect(signupFieldError(answer, { resend: true })).toBe(resend);
  });

  // The first row fills both places, which fixes the order: error.description comes before the one
  // under original.
  it.each([
    [
      'description',
      { error: { description: 'wrong code' }, original: { error: { description: 'x' } } },
      'wrong code',
    ],
    ['original description', { original: { error: { description: 'expired' } } }, 'expired'],
    ['a list', { error: { description: ['wrong', 'code'] } }, 'wrong,code'],
    ['nothing', { status: 'Failed' }, undefined],
  ])('verify: %s', (_, answer, expected) => {
    expect(verifyFieldError(answer)).toBe(expected);
  });

  // Each field is read separately, so the missing last_name yields no lastName entry and a form
  // can leave that field's text alone. The type knows dob, but profileFieldErrors does not read
  // it.
  it('profile: each named field on its own, lists joined, date of birth ignored', () => {
    expect(
      profileFieldErrors({
        status: 'Failed',
        error: { first_name: ['required', 'too short'], email: 'taken', dob: 'bad date' },
      }),
    ).toEqual({ firstName: 'required,too short', email: 'taken' });
    expect(profileFieldErrors({ status: 'Failed' })).toEqual({});
  });
});

describe('a request past its deadline', () => {
  const config = { headers: new AxiosHeaders() };
  // Axios reports a time-out as ECONNABORTED by default and as ETIMEDOUT when told to clarify
  // time-outs, so both codes have to count as the deadline.
  const timedOut = new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED', config);
  const clarified = new AxiosError('timeout exceeded', 'ETIMEDOUT', config);
  // The error code is the same for every status, so the rows using this helper differ only in
  // status and body.
  const answered = (status: number, data: unknown = {}) =>
    new AxiosError('failed', 'ERR_BAD_RESPONSE', config, undefined, {
      data,
      status,
      statusText: '',
      headers: {},
      config,
    });

  it.each([
    ['en', en.common.serviceNotAnswering],
    ['ar', ar.common.serviceNotAnswering],
  ])('toasts the catalogue text in %s, not the client text', async (language, text) => {
    // The language is switched before the text is asked for, because the wording is looked up at
    // that moment. The expected texts come from the catalogue, so rewording them does not break
    // this test.
    await changeLanguage(language);
    expect(failureToastText(timedOut)).toBe(text);
    expect(failureToastText(clarified)).toBe(text);
    // A service message still wins over it.
    expect(failureToastText(failure({ status: 'error', message: 'Invalid token' }))).toBe(
      'Invalid token',
    );
  });

  // A lost answer is the wider idea: the deadline, a dropped connection and a bare 504 leave the
  // outcome unknown. A 503 with a message did answer, and so did the 500, so neither counts as
  // lost.
  it.each([
    ['the deadline', timedOut, true, true],
    ['a lost connection', new AxiosError('Network Error', 'ERR_NETWORK', config), false, true],
    ['a gateway without message', answered(504), false, true],
    ['a gateway with a message', answered(503, { message: 'Down for upkeep' }), false, false],
    ['a refusal', answered(422, { message: 'No' }), false, false],
    ['a server error', answered(500), false, false],
  ])('%s: past the deadline %s, answer lost %s', (_, error, past, lost) => {
    expect(isPastDeadline(error)).toBe(past);
    expect(isAnswerLost(error)).toBe(lost);
  });
});

describe('failure texts', () => {
  // The body's message is shown only when its status is "error". With "fail" the word "hidden"
  // must not appear and the error's own text is used instead.
  it.each([
    [
      'the body message when the status is "error"',
      failure({ status: 'error', message: 'Invalid token' }),
      'Invalid token',
    ],
    ['a list message of an error body', failure({ status: 'error', message: ['a', 'b'] }), 'a,b'],
    [
      'a record message of an error body',
      failure({ status: 'error', message: { phone: ['x', 'y'] } }),
      'x,y',
    ],
    [
      'the failure text when the status is other',
      failure({ status: 'fail', message: 'hidden' }),
      'Request failed with status code 422',
    ],
    ['the failure text without a body', failure(undefined, 'Network Error'), 'Network Error'],
    [
      'the failure text of an error body without message',
      failure({ status: 'error' }),
      'Request failed with status code 422',
    ],
    ['a plain error, without its class name', new TypeError('boom'), 'boom'],
    ['an error without a message, by its name', new TypeError(''), 'TypeError'],
  ])('toast: %s', (_, error, expected) => {
    expect(failureToastText(error)).toBe(expected);
  });

  // Nests the message 20000 levels deep; with "[" and "]" it gives lists within lists around one
  // "x". Code that followed such a message down by recursion could exhaust the stack.
  const deep = (open: string, close: string) =>
    JSON.parse(
      `{"status":"error","message":${open.repeat(20000)}"x"${close.repeat(20000)}}`,
    ) as unknown;
  // Keys named toString and valueOf hide the built-in functions, so turning such a record into
  // text throws. The last row marks the depth limit: a list inside a record is readable, another
  // record there is not.
  it.each([
    ['nested records', deep('{"message":', '}')],
    ['nested lists', deep('[', ']')],
    [
      'a record with toString and valueOf keys',
      { status: 'error', message: { valueOf: {}, toString: [] } },
    ],
    ['a list of records', { status: 'error', message: [{ valueOf: {} }] }],
    ['a record of records', { status: 'error', message: { phone: { a: 'x' } } }],
  ])('toast: a message of %s falls back to the failure text', (_, body) => {
    // The toast still has the failure text to fall back on, but the send-tickets rule has no
    // fallback and gives undefined.
    const error = failure(body);
    expect(failureToastText(error)).toBe(failureText(error));
    expect(sendTicketsFailureText(error)).toBeUndefined();
  });

  describe('in French and Arabic', () => {
    const axiosFailure = (code: string, message: string) => new AxiosError(message, code);
    it.each([
      [
        'no network',
        axiosFailure('ERR_NETWORK', 'Network Error'),
        'Erreur de réseau',
        'خطأ في الشبكة',
      ],
      [
        'a time-out',
        axiosFailure('ECONNABORTED', 'timeout of 15000ms exceeded'),
        'Le service ne répond pas. Vérifiez votre connexion et réessayez.',
        'الخدمة لا تستجيب. تحقق من اتصالك وحاول مرة أخرى.',
      ],
      [
        'a refused request',
        failure({ status: 'fail', message: 'hidden' }),
        'La requête a échoué (code 422)',
        'فشل الطلب (الرمز 422)',
      ],
      [
        'an unreadable answer',
        new UnreadableAnswerError(),
        "La réponse du service n'a pas pu être lue",
        'تعذرت قراءة رد الخدمة',
      ],
      ['anything else', new TypeError('boom'), 'Une erreur est survenue', 'حدث خطأ ما'],
    ])('the app words %s itself', async (_, error, french, arabic) => {
      // The same error object is read in both languages, so the wording must be chosen when the
      // text is asked for and not stored when the error is made.
      await setLanguage('fr');
      expect(failureToastText(error)).toBe(french);
      await setLanguage('ar');
      expect(failureToastText(error)).toBe(arabic);
    });

    it("shows the service's own message as received", async () => {
      // French is set to show that a service message is passed on untranslated, although the app's
      // own texts would change.
      await setLanguage('fr');
      expect(failureToastText(failure({ status: 'error', message: 'Invalid token' }))).toBe(
        'Invalid token',
      );
    });
  });

  // Anything can be thrown in JavaScript, not just an Error. A text stands for itself; a value
  // with no usable text becomes "Error", even when its toString is not a function.
  it.each([
    ['a thrown text', 'offline', 'offline'],
    ['a thrown record', { toString: 1 }, 'Error'],
    ['nothing', undefined, 'Error'],
  ])('the failure text of %s', (_, error, expected) => {
    expect(failureText(error)).toBe(expected);
  });

  // This rule differs from the general toast: the status does not matter, and a list gives "first"
  // instead of all its elements joined. For a record the first key decides, so "bad phone" is
  // shown and "x" is dropped, but a list found there is joined whole, as "one,two".
  it.each([
    ['a text', { message: 'Receiver not found' }, 'Receiver not found'],
    ['a list gives its first element', { message: ['first', 'second'] }, 'first'],
    [
      'a record gives its first value',
      { message: { phone: 'bad phone', tickets: 'x' } },
      'bad phone',
    ],
    [
      'a record of lists joins the first list without spaces',
      { message: { tickets: ['one', 'two'], phone: ['z'] } },
      'one,two',
    ],
    ['any status', { status: 'fail', message: 'limit reached' }, 'limit reached'],
    ['no message', { status: 'error' }, undefined],
    ['an empty text', { message: '' }, undefined],
    ['an empty list', { message: [] }, undefined],
    ['an empty record', { message: {} }, undefined],
  ])('send tickets: %s', (_, body, expected) => {
    expect(sendTicketsFailureText(failure(body))).toBe(expected);
  });

  it('send tickets: nothing without a body', () => {
    expect(sendTicketsFailureText(failure(undefined, 'Network Error'))).toBeUndefined();
  });
});

describe('runRequest', () => {
  it('hands back the answer and ends the busy state', async () => {
    const busy: boolean[] = [];
    // The order of the two calls matters as much as their values: true before the request, false
    // after it. Comparing the whole list also catches a repeated or missing call.
    const result = await runRequest(async () => ({ data: { status: 'success' } }), {
      onBusy: (b) => busy.push(b),
    });
    expect(result).toEqual({ ok: true, data: { status: 'success' } });
    expect(busy).toEqual([true, false]);
  });

  it.each([
    ['a rejected request', () => Promise.reject(failure({ status: 'error', message: 'Nope' }))],
    [
      'a request that throws before it is sent',
      () => {
        // Thrown before any promise exists, so a handler attached only to the returned promise
        // would miss it. runRequest has to cover the call of send as well.
        throw new TypeError('bad input');
      },
    ],
  ])('never throws on %s and still ends the busy state', async (_, send) => {
    const busy: boolean[] = [];
    const result = await runRequest(send, { onBusy: (b) => busy.push(b) });
    expect(result.ok).toBe(false);
    expect(busy).toEqual([true, false]);
  });

  it('uses the given toast rule, or none', async () => {
    // The message is a record holding a list, which the rule used by default reads as "a". The
    // same rejection is then run with a rule that returns nothing, which silences the toast but
    // leaves the result a failure.
    const rejected = () => Promise.reject(failure({ status: 'error', message: { p: ['a'] } }));
    expect(await runRequest(rejected)).toMatchObject({ ok: false, toast: 'a' });
    expect(await runRequest(rejected, { toastText: () => undefined })).toMatchObject({
      ok: false,
      toast: undefined,
    });
    // With no body the send-tickets rule finds no text, and runRequest must keep that undefined
    // instead of putting "Network Error" in its place.
    const rule = await runRequest(() => Promise.reject(failure(undefined, 'Network Error')), {
      toastText: sendTicketsFailureText,
    });
    expect(rule).toMatchObject({ ok: false, toast: undefined });
  });
});
