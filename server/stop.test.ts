import net from 'node:net';

import { startSandbox } from './testSupport';

/** Resolves with what settled first: the promise, or a wait of `ms`. */
function settledWithin(promise: Promise<unknown>, ms: number): Promise<'settled' | 'waiting'> {
  let timer: NodeJS.Timeout | undefined;
  const waiting = new Promise<'waiting'>((resolve) => {
    timer = setTimeout(() => resolve('waiting'), ms);
  });
  return Promise.race([promise.then(() => 'settled' as const), waiting]).finally(() =>
    clearTimeout(timer),
  );
}

describe('stopping the sandbox', () => {
  it('ends at once although a browser holds a spare connection that sent nothing', async () => {
    const { app, address } = await startSandbox();
    const { port } = new URL(address);
    // Browsers open such connections ahead of need; a graceful close would wait on them.
    const spare = net.connect(Number(port), '127.0.0.1');
    await new Promise((resolve) => spare.once('connect', resolve));
    const ended = new Promise((resolve) => spare.once('close', resolve));

    try {
      await expect(settledWithin(app.close(), 2000)).resolves.toBe('settled');
      await expect(settledWithin(ended, 2000)).resolves.toBe('settled');
    } finally {
      spare.destroy();
    }
  });
});
