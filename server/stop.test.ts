/*
 * Checks that closing a listening sandbox also ends an idle TCP connection, with up to 2000 ms
 * allowed for each of the two waits.
 */
import net from 'node:net';

import { settledWithin } from '../src/testSupport/settled';
import { startSandbox } from './testSupport';

describe('stopping the sandbox', () => {
  it('ends at once although a browser holds a spare connection that sent nothing', async () => {
    const { app, address } = await startSandbox();
    const { port } = new URL(address);
    // Browsers open such connections ahead of need; a graceful close would wait on them.
    const spare = net.connect(Number(port), '127.0.0.1');
    await new Promise((resolve) => spare.once('connect', resolve));
    // The listener has to be in place before the close starts, or the event could pass unheard.
    const ended = new Promise((resolve) => spare.once('close', resolve));

    try {
      await expect(settledWithin(app.close(), 2000)).resolves.toBe('settled');
      await expect(settledWithin(ended, 2000)).resolves.toBe('settled');
    } finally {
      spare.destroy();
    }
  });
});
