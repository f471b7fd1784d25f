/*
 * Builds arbitraries of JSON text from small pieces up to whole answers. `field` decides whether a
 * value is the expected one, absent or arbitrary, `record` leaves out the absent ones and joins
 * the rest, and larger answers nest smaller ones. Each piece must be valid JSON by itself, because
 * the pieces are joined by plain text concatenation. Parsing comes last, in `parsed` or
 * `failureAnswer`.
 */
import * as fc from 'fast-check';

// Generated service answers for property tests, built as JSON text and parsed, so they
// hold exactly what a service could send: own "__proto__" keys, objects whose fields
// are named toString or valueOf, deep nesting, long lists. Every field of a record may
// be missing, of its expected type, or any other JSON value.

type Text = fc.Arbitrary<string>;

/**
 * A symbol cannot equal any JSON text, so an absent field stays distinct from one that is present
 * and holds null or an empty text.
 */
const MISSING = Symbol('missing');
type Field = fc.Arbitrary<string | typeof MISSING>;

/** Never generated as text, so a reader that writes a record as text is caught. */
export const OBJECT_TEXT = '[object';

/**
 * The filter sees the raw text, before quoting. It is what lets a check conclude that "[object" in
 * a reader's output came from turning a record into text, not from the input.
 */
const anyString: Text = fc
  .oneof(
    fc.string({ maxLength: 12 }),
    fc.constantFrom(
      '',
      '0',
      ' ',
      'success',
      'error',
      'cancelled',
      'offline-cancelled',
      '__proto__',
      'constructor',
      'toString',
      '‮evil',
      '2030-06-01T12:00:00Z',
    ),
  )
  .filter((text) => !text.includes(OBJECT_TEXT))
  .map((text) => JSON.stringify(text));

/**
 * JSON has no NaN or Infinity and JSON.stringify would write them as null, so the doubles leave
 * them out. It also writes -0 as 0, while 1e21 and 1e-7 come out in exponent form.
 */
const anyNumber: Text = fc
  .oneof(
    fc.integer({ min: -10, max: 10 }),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.constantFrom(0, -0, 1e21, 1e-7, 2 ** 53, 1.5, 1893499200),
  )
  .map((value) => JSON.stringify(value));

const scalar: Text = fc.oneof(
  fc.constant('null'),
  fc.constant('true'),
  fc.constant('false'),
  anyNumber,
  anyString,
);

/**
 * A record whose own `toString` and `valueOf` are not functions throws when it is turned into
 * text, and one with a `length` can pass for a list. The random keys `anyJson` mixes with these
 * have at most six characters, one fewer than OBJECT_TEXT, so they need no filter.
 */
const HOSTILE_KEYS = [
  'toString',
  'valueOf',
  '__proto__',
  'constructor',
  'hasOwnProperty',
  'length',
  'then',
  '0',
];

/** Lists and objects nested thousands deep, around a plain value. */
const deepNest: Text = fc
  .tuple(
    fc.integer({ min: 2000, max: 20000 }),
    fc.constantFrom('[', '{"message":', '{"a":'),
    scalar,
  )
  .map(([depth, open, inner]) => {
    // Both object openers end in "}". Depth 3 with '{"a":' around 1 gives '{"a":{"a":{"a":1}}}'.
    // Repeating text needs no recursion here, whereas a reader that calls itself once per level
    // may run out of stack.
    const close = open === '[' ? ']' : '}';
    return open.repeat(depth) + inner + close.repeat(depth);
  });

/**
 * One element text is repeated: length 3 with '{}' would give '[{},{},{}]', which parses to three
 * separate objects.
 */
const longList: Text = fc
  .tuple(fc.integer({ min: 1000, max: 2000 }), fc.constantFrom('1', '"x"', '{}', 'null', '[]'))
  .map(([length, element]) => `[${Array(length).fill(element).join(',')}]`);

/**
 * Keys are quoted here, but values must already be JSON text. No entries give '{}'. A repeated key
 * is written twice and JSON.parse keeps the last, so '{"a":1,"a":2}' reads as a = 2.
 */
function objectText(entries: [string, string][]): string {
  return `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`;
}

/** Any JSON value, hostile shapes included. */
export const anyJson: Text = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    { weight: 6, arbitrary: scalar },
    {
      weight: 2,
      arbitrary: fc
        .array(tie('value'), { maxLength: 4 })
        .map((elements) => `[${elements.join(',')}]`),
    },
    {
      weight: 3,
      arbitrary: fc
        .array(
          fc.tuple(
            fc.oneof(fc.constantFrom(...HOSTILE_KEYS), fc.string({ maxLength: 6 })),
            tie('value'),
          ),
          { maxLength: 4 },
        )
        .map(objectText),
    },
    { weight: 1, arbitrary: deepNest },
    { weight: 1, arbitrary: longList },
  ),
})).value;

/** Most often the expected value, sometimes missing, sometimes any JSON value. */
function field(expected: Text): Field {
  // The weights add up to 8: the expected value comes 5 times in 8, no field once, any JSON twice.
  // Nesting multiplies this: the three `field` steps down to wallet, sender and name all take the
  // expected branch in about 125 of 512 cases.
  return fc.oneof(
    { weight: 5, arbitrary: expected },
    { weight: 1, arbitrary: fc.constant(MISSING) },
    { weight: 2, arbitrary: anyJson },
  );
}

/**
 * The tuple keeps one position per key, absent ones included, so `index` still points at the right
 * name. Fields a, b and c with 1, MISSING and 2 give '{"a":1,"c":2}'; dropping MISSING before the
 * keys are paired would put 2 under b. If all are missing the result is '{}'.
 */
function record(fields: Record<string, Field>): Text {
  const keys = Object.keys(fields);
  return fc
    .tuple(...keys.map((key) => fields[key]))
    .map((values) =>
      objectText(
        values.flatMap((value, index): [string, string][] =>
          value === MISSING ? [] : [[keys[index], value]],
        ),
      ),
    );
}

/**
 * The list may be empty. Its elements are not wrapped in `field`, so each has the expected outer
 * kind, though a record among them can still have odd fields.
 */
function listOf(element: Text, maxLength: number): Text {
  return fc.array(element, { maxLength }).map((elements) => `[${elements.join(',')}]`);
}

/**
 * The two fixed ids are names that a plain object already has by inheritance, so a map keyed by id
 * must tell its own entries from inherited ones.
 */
const id: Text = fc
  .oneof(
    fc.string({ unit: fc.constantFrom(...'0123456789abcdef'), minLength: 1, maxLength: 24 }),
    fc.constantFrom('__proto__', 'constructor'),
  )
  .map((text) => JSON.stringify(text));
/**
 * A range of 86400 seconds, written as a bare number and not as quoted text.
 */
const seconds: Text = fc.integer({ min: 1893456000, max: 1893542400 }).map(String);
/**
 * Tickets and orders both draw their `transfer_count` from this small range, so a ticket's count
 * is often below, equal to or above its order's.
 */
const count: Text = fc.integer({ min: 0, max: 4 }).map(String);
const flag: Text = fc.constantFrom('true', 'false');
const text: Text = anyString;
const textOrNumber: Text = fc.oneof(anyString, anyNumber);
const status = (...values: string[]): Text =>
  fc.constantFrom(...values).map((value) => JSON.stringify(value));

/**
 * Fields are drawn independently, so contradictory tickets occur, such as one with `is_qrcode`
 * true and no `qr_code`.
 */
export const ticketAnswer: Text = record({
  _id: field(id),
  status: field(status('valid', 'cancelled')),
  is_transfered: field(flag),
  transfer_count: field(count),
  wallet: field(record({ sender: field(record({ name: field(text) })) })),
  ticket_category: field(record({ _id: field(id), title: field(text) })),
  ticket_group: field(record({ title: field(text) })),
  checkin_starts_at: field(seconds),
  gate_open_at: field(seconds),
  is_qrcode: field(flag),
  qr_code: field(text),
  voting_pin: field(text),
  tribun: field(textOrNumber),
  gate: field(textOrNumber),
  door: field(textOrNumber),
  section: field(textOrNumber),
  row: field(textOrNumber),
  seat: field(textOrNumber),
  total_price: field(textOrNumber),
  currency: field(text),
});

/**
 * The end time is drawn apart from the start and may come before it. Coordinates come from
 * `anyNumber`, so they may lie far outside any real latitude or longitude.
 */
const eventAnswer: Text = record({
  _id: field(id),
  status: field(status('upcoming', 'ongoing', 'past')),
  title: field(text),
  poster: field(text),
  logo: field(text),
  is_seated: field(flag),
  venue: field(
    record({
      name: field(text),
      address: field(text),
      location: field(record({ lat: field(anyNumber), lng: field(anyNumber) })),
    }),
  ),
  start_date_time: field(seconds),
  end_date_time: field(seconds),
});

/**
 * `total_tickets` is not derived from `tickets`: an order may state 4 and carry an empty list.
 */
export const orderAnswer: Text = record({
  _id: field(id),
  status: field(status('completed', 'offline-cancelled')),
  event: field(eventAnswer),
  tickets: field(listOf(ticketAnswer, 4)),
  total_tickets: field(count),
  transfer_count: field(count),
  current_time: field(seconds),
  order_date_time: field(seconds),
  event_booking_url: field(text),
  event_url: field(text),
});

/**
 * Only "success" is an expected status; an answer without it comes from the other two branches of
 * `field`.
 */
export const bookingHistoryAnswer: Text = record({
  status: field(status('success')),
  data: field(record({ orders: field(listOf(orderAnswer, 4)) })),
});

export const sendTicketsAnswer: Text = record({
  status: field(status('success')),
  tickets: field(listOf(ticketAnswer, 4)),
});

const personName = record({ first_name: field(text), last_name: field(text) });
/**
 * A date text, a text that is no date, or a number whose upper bound is that of `seconds` times
 * 1000. Readers must cope with all three.
 */
const createdAt: Text = fc.oneof(
  status('2030-06-01T12:00:00.000Z', 'not a date'),
  fc.integer({ min: 0, max: 1893542400000 }).map(String),
);

/**
 * `ticket_ids` and `created_at` can stand in the wallet, beside it, in both places with different
 * values, or in neither.
 */
export const historyEntryAnswer: Text = record({
  _id: field(id),
  ticket_wallet: field(
    record({
      sender_id: field(id),
      sender: field(personName),
      receiver: field(personName),
      event: field(record({ title: field(text) })),
      ticket_ids: field(listOf(id, 4)),
      created_at: field(createdAt),
    }),
  ),
  ticket_ids: field(listOf(id, 4)),
  created_at: field(createdAt),
});

export const ticketsHistoryAnswer: Text = record({
  status: field(status('success')),
  history: field(listOf(historyEntryAnswer, 4)),
});

/**
 * The four shapes are equally likely, so about one expected message in four is nested thousands
 * deep.
 */
const messageValue: Text = fc.oneof(
  text,
  listOf(text, 3),
  record({ mobile: field(listOf(text, 2)), tickets: field(listOf(text, 2)) }),
  deepNest,
);

export const errorBodyAnswer: Text = record({
  status: field(status('error')),
  message: field(messageValue),
});

/** Field errors inside the sign-up, verify and profile answers. */
export const fieldErrorAnswer: Text = record({
  status: field(status('Success', 'Failed')),
  original: field(
    record({
      status: field(status('Success', 'Failed')),
      error: field(record({ description: field(messageValue) })),
    }),
  ),
  error: field(
    record({
      mobile: field(messageValue),
      description: field(messageValue),
      first_name: field(messageValue),
      last_name: field(messageValue),
      email: field(messageValue),
    }),
  ),
  data: field(
    record({
      new_user: field(flag),
      user: field(record({ _id: field(id), access_token: field(text), name: field(text) })),
    }),
  ),
});

/**
 * Places the same body under `response.data` of a real Error, under `response.data` of a plain
 * object, directly under `response`, or nowhere. The body may itself be null or a bare number, so
 * the last wrapper can yield a thrown null.
 */
const failureWrappers: ((body: unknown) => unknown)[] = [
  (body) =>
    Object.assign(new Error('Request failed with status code 422'), { response: { data: body } }),
  (body) => ({ name: 'AxiosError', message: 'Network Error', response: { data: body } }),
  (body) => ({ response: body }),
  (body) => body,
];

/** A failed request as the HTTP client hands it over, or any other thrown value. */
export const failureAnswer: fc.Arbitrary<unknown> = fc
  .tuple(fc.oneof(errorBodyAnswer, anyJson), fc.constantFrom(...failureWrappers))
  .map(([body, wrap]) => wrap(JSON.parse(body)));

/** Parsed answers of a JSON-text arbitrary. */
export const parsed = (json: Text): fc.Arbitrary<unknown> =>
  json.map((t) => JSON.parse(t) as unknown);
