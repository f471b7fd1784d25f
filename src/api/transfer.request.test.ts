/** @jest-environment node */
import { Readable } from 'node:stream';

import { create } from 'axios';
import type { FastifyInstance } from 'fastify';
import { init as initI18n } from 'i18next';

import { buildSandbox } from '../../server/app';
import { DEMO_ACCOUNTS } from '../../server/seed';
import { pointAppAt } from '../../server/testSupport';
import type { OrderRecord, TicketRecord } from './records';

/**
 * These aliases vanish at compile time, so naming the modules here does not load them. They are
 * loaded in beforeAll, once the sandbox has an address.
 */
type Answers = typeof import('./answers');
type Client = typeof import('./client');
type Account = typeof import('./account');
type Orders = typeof import('./orders');
type Transfers = typeof import('./transfers');

let app: FastifyInstance;
/**
 * The sandbox reads its time through a callback on this object, so changing ms moves the server's
 * clock without waiting.
 */
const clock = { ms: Date.now() };
let address = '';
let answers: Answers;
let client: Client;
let account: Account;
let ordersApi: Orders;
let transfers: Transfers;
/**
 * Raw bodies of the send-tickets requests in order of arrival, so the last entry belongs to the
 * latest send.
 */
const wire: string[] = [];

/**
 * Signs in through the app's own signup and verify calls, taking the one-time code from the
 * sandbox's outbox. The signup must come first, since it puts the code there. The outbox is looked
 * up by the full international number, while the app's calls take the calling code and local
 * number apart.
 */
async function signIn(localNumber: string, e164: string): Promise<string> {
  clock.ms += 10 * 60 * 1000;
  const signup = account.buildSignupBody({ callingCode: '212', phone: localNumber });
  await account.onUserSignup(signup!);
  const outbox = await create({ baseURL: address }).get<{ code?: string }>(
    `/__sandbox/outbox?phone=${encodeURIComponent(e164)}`,
  );
  const verified = await account.onVerifyOtp(
    account.buildVerifyBody({ callingCode: '212', phone: localNumber, code: outbox.data.code! })!,
  );
  return account.signedInUser(verified.data)!.access_token!;
}

/**
 * Sets the authorization on the shared client and leaves it there, so the last call decides whose
 * wallet later sends act on.
 */
async function ordersOf(token: string): Promise<OrderRecord[]> {
  client.setAuthorization(client.bearer(token));
  return ordersApi.ordersOf((await ordersApi.getUserTickets()).data);
}

/** A send as the review screen makes it, with its toast rule. */
function send(order: OrderRecord, tickets: TicketRecord[], receiver = DEMO_ACCOUNTS[1]) {
  const body = transfers.buildSendTicketsBody({
    tickets,
    phone: account.fullNumber('212', receiver.localNumber)!,
    ...account.splitFullName(receiver.name),
  });
  return answers.runRequest(() => transfers.onSendTickets(body, order._id!), {
    toastText: answers.sendTicketsFailureText,
  });
}

beforeAll(async () => {
  app = await buildSandbox({ dbPath: ':memory:', logCodes: false, now: () => clock.ms });
  // Reading the payload here uses the stream up, so the hook must return a new one with the same
  // text or the body parser would get nothing. The chunks are joined before decoding, which keeps
  // a character split across two of them whole.
  app.addHook('preParsing', async (request, _reply, payload) => {
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.from(chunk as Buffer));
    const raw = Buffer.concat(chunks).toString('utf8');
    if (request.url.endsWith('/send-tickets')) wire.push(raw);
    return Readable.from([raw]);
  });
  // Port 0 lets the system pick a free port, and listen returns the resulting address.
  address = await app.listen({ port: 0, host: '127.0.0.1' });
  pointAppAt(address);
  /* eslint-disable @typescript-eslint/no-require-imports */
  account = require('./account');
  ordersApi = require('./orders');
  transfers = require('./transfers');
  client = require('./client');
  answers = require('./answers');
  /* eslint-enable @typescript-eslint/no-require-imports */
  await initI18n({ lng: 'en', fallbackLng: 'en', resources: {} });
});

afterAll(async () => {
  await app.close();
});

describe('refused transfers against the sandbox', () => {
  const [a, b] = DEMO_ACCOUNTS;

  it('reports a ticket at its transfer limit by the service message, and moves nothing', async () => {
    const token = await signIn(a.localNumber, a.phone);
    const orders = await ordersOf(token);
    const order = orders.find((o) =>
      (o.tickets ?? []).some((t) => t.is_transfered && t.transfer_count === o.transfer_count),
    )!;
    const atLimit = order.tickets!.find((t) => t.transfer_count === order.transfer_count)!;
    // Any other ticket of the order will do. Sending it beside the refused one shows that one
    // refusal holds back the whole request.
    const below = order.tickets!.find((t) => t !== atLimit)!;

    const refused = await send(order, [below, atLimit]);
    expect(refused).toMatchObject({ ok: false, toast: 'A ticket has reached its transfer limit.' });
    // Field order as the review screen writes it.
    expect(Object.keys(JSON.parse(wire[wire.length - 1]))).toEqual([
      'tickets',
      'phone',
      'first_name',
      'last_name',
      'lang',
    ]);
    const after = (await ordersOf(token)).find((o) => o._id === order._id)!;
    expect(after.tickets!.map((t) => t._id)).toEqual(order.tickets!.map((t) => t._id));
  });

  it("reports a ticket that is not in the caller's wallet by the service message", async () => {
    const salmas = await ordersOf(await signIn(b.localNumber, b.phone));
    const token = await signIn(a.localNumber, a.phone);
    // Must come after Salma's orders are read: it puts Yassine's token back on the client, so both
    // sends below are made as him.
    const yassines = await ordersOf(token);
    const mineIds = new Set(yassines.map((o) => o._id));
    // An order of hers that holds nothing of his, for an event he has an order of too.
    const theirs = salmas.find(
      (o) => !mineIds.has(o._id) && yassines.some((m) => m.event?._id === o.event?._id),
    )!;
    const mine = yassines.find((o) => o.event?._id === theirs.event?._id)!;
    // A receiver with a number and name of his own, so neither send goes to one of the two wallet
    // holders. The phone copied from b goes unused, as send reads only localNumber and name.
    const stranger = { ...b, localNumber: '677889900', name: 'Karim El Fassi' };

    const foreign = await send(theirs, [theirs.tickets![0]], stranger);
    expect(foreign).toMatchObject({ ok: false, toast: 'Order not found.' });
    // This time the order is the caller's own and only the second ticket is foreign, so the
    // refusal concerns the tickets and not the order.
    const mixed = await send(mine, [mine.tickets![0], theirs.tickets![0]], stranger);
    expect(mixed).toMatchObject({
      ok: false,
      toast: 'Some of these tickets are not in your wallet.',
    });
    expect((await ordersOf(token)).find((o) => o._id === mine._id)?.tickets).toEqual(mine.tickets);
  });
});
