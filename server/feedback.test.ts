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
    expect([noToken.status, noMessage.status]).toEqual([401, 422]);
    expect(await received()).toHaveLength(before);
  });
});
