/*
 * Exercises the feedback form end to end: cases post to the general service and read the stored
 * rows back through the sandbox service. One sandbox serves them all and its rows pile up, so the
 * case that compares the complete list has to run first. The refusal cases instead take the count
 * beforehand and expect it unchanged.
 */
import { startSandbox, type Sandbox } from './testSupport';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.app.close());

const received = async () =>
  (await sandbox.call('GET', '/feedback', { service: 'sandbox', token: null })).body.feedback;

describe('feedback form of the general service', () => {
  it('records each request, with or without an address, and the sandbox reads them back in order', async () => {
    const form = {
      message: 'Delete Account',
      feedback_option: 'Delete Account',
      feedback_emoji: 'mad',
    };
    for (const body of [{ email: 'a@example.com', ...form }, form]) {
      const answer = await sandbox.call('POST', '/send_feedback', { service: 'general', body });
      expect(answer).toMatchObject({ status: 200, body: { send_status: 'Success' } });
    }
    // The whole array is compared, so exactly two rows must exist, in posting order; the omitted
    // address reads back as '' because textField turns a missing key into that.
    expect(await received()).toEqual([
      expect.objectContaining({ email: 'a@example.com', ...form }),
      expect.objectContaining({ email: '', ...form }),
    ]);
  });

  it('refuses a form without its client token or without a message, and records neither', async () => {
    const before = ((await received()) as unknown[]).length;
    const noToken = await sandbox.call('POST', '/send_feedback', {
      service: 'general',
      token: null,
      body: { message: 'Delete Account' },
    });
    const noMessage = await sandbox.call('POST', '/send_feedback', {
      service: 'general',
      body: { email: 'a@example.com' },
    });
    // The 401 comes from the onRequest hook, before the body is read; the 422 from the handler's
    // check for an empty message.
    expect([noToken.status, noMessage.status]).toEqual([401, 422]);
    expect(await received()).toHaveLength(before);
  });

  it.each([
    [
      'message',
      'Delete Account'.padEnd(2001, '.'),
      'The message may not be greater than 2000 characters.',
    ],
    ['message', 'Delete \uDC00Account', 'The message contains characters that are not allowed.'],
    ['email', 'a\0@example.com', 'The email contains characters that are not allowed.'],
    [
      'email',
      `${'a'.repeat(250)}@example.com`,
      'The email may not be greater than 254 characters.',
    ],
    [
      'feedback_option',
      'o'.repeat(101),
      'The feedback option may not be greater than 100 characters.',
    ],
    ['feedback_emoji', '\uD83D', 'The feedback emoji contains characters that are not allowed.'],
    ['message', 'Delete\u001B[2J', 'The message contains characters that are not allowed.'],
    ['message', 'Delete\u2028Account', 'The message contains characters that are not allowed.'],
    [
      'email',
      'a@example.com\r\nBcc: b@example.com',
      'The email contains characters that are not allowed.',
    ],
  ])(
    'refuses a %s it could not keep as written, and records nothing',
    async (field, value, text) => {
      const before = ((await received()) as unknown[]).length;
      // The computed key comes last, so it replaces the valid default and leaves the other fields
      // acceptable.
      const answer = await sandbox.call('POST', '/send_feedback', {
        service: 'general',
        body: { email: 'a@example.com', message: 'Delete Account', [field]: value },
      });
      expect(answer).toMatchObject({
        status: 422,
        body: { status: 'error', message: { [field]: [text] } },
      });
      expect(await received()).toHaveLength(before);
    },
  );

  it('keeps a message written over several lines', async () => {
    const answer = await sandbox.call('POST', '/send_feedback', {
      service: 'general',
      body: { email: 'a@example.com', message: 'Delete\r\nmy account\tplease' },
    });
    expect(answer.status).toBe(200);
    // JSON.stringify writes CR, LF and tab as escapes, hence the doubled backslashes; a match
    // shows all three were stored unchanged.
    expect(JSON.stringify(await received())).toContain('Delete\\r\\nmy account\\tplease');
  });
});
