// The booking history of the long wallet: its size on the wire (plain, gzip, brotli) and
// how many of them the sandbox serves per second to 50 clients at once.
import http from 'node:http';

import { SANDBOX_TICKETS_TOKEN } from '../server/settings';
import { startBenchStack, stats, type Figure } from './browser';

const CONCURRENCY = 50;
const REQUESTS = 500;

type Sent = { bytes: number; ms: number };

function get(agent: http.Agent, url: string, token: string, encoding?: string): Promise<Sent> {
  const headers: Record<string, string> = {
    token: SANDBOX_TICKETS_TOKEN,
    Authorization: `Bearer ${token}`,
  };
  // Node's http client adds no accept-encoding of its own, so a call without this argument asks
  // for no compression and gives the plain size.
  if (encoding) headers['accept-encoding'] = encoding;
  const started = performance.now();
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers, agent }, (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
        });
        // Node's http client does not decompress, so the sum is the body as sent, headers left
        // out. The time runs to the last byte and includes any wait for a free socket of the
        // agent.
        response.on('end', () => resolve({ bytes, ms: performance.now() - started }));
      })
      .on('error', reject);
  });
}

export async function benchAnswers(): Promise<Figure[]> {
  const stack = await startBenchStack();
  // The browser is not needed here.
  await stack.browser.close();
  const url = `${stack.baseUrl}/api/v2/user/booking-history?lang=en`;
  // One socket per client: with 50 requests in flight none queues, and the warm-up's connections
  // are kept for the timed requests.
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  try {
    const plain = await get(agent, url, stack.wallet.token);
    const gzip = await get(agent, url, stack.wallet.token, 'gzip');
    const brotli = await get(agent, url, stack.wallet.token, 'gzip, deflate, br');

    // Warm up, then 500 requests from 50 clients, as a browser accepting brotli asks.
    await Promise.all(
      Array.from({ length: CONCURRENCY }, () => get(agent, url, stack.wallet.token, 'br')),
    );
    const times: number[] = [];
    let next = 0;
    const started = performance.now();
    await Promise.all(
      Array.from({ length: CONCURRENCY }, async () => {
        // The 50 loops share `next`. No await stands between the test and the increment, so they
        // send exactly 500 requests together, and a faster loop simply takes more of them.
        while (next < REQUESTS) {
          next += 1;
          times.push((await get(agent, url, stack.wallet.token, 'gzip, deflate, br')).ms);
        }
      }),
    );
    // Wall time of the whole batch, not the sum of the single times, which overlap.
    const seconds = (performance.now() - started) / 1000;
    const sorted = [...times].sort((a, b) => a - b);
    // With 500 times the index is floor(500 × 0.99) = 495, the 496th smallest; the min keeps the
    // index inside the array.
    const p99 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))];
    return [
      { name: 'history of 500 orders, plain', unit: 'B', value: plain.bytes },
      {
        name: 'history of 500 orders, brotli',
        unit: 'B',
        value: brotli.bytes,
        reference: plain.bytes,
        goal: '≤ 150,000 B',
      },
      {
        name: 'history of 500 orders, gzip',
        unit: 'B',
        value: gzip.bytes,
        reference: plain.bytes,
        goal: '≤ 150,000 B',
      },
      {
        name: 'history, requests/s at 50 concurrent',
        unit: 'req/s',
        value: REQUESTS / seconds,
        goal: '≥ 100',
      },
      { name: 'history, p50 at 50 concurrent', unit: 'ms', value: stats(times).median },
      { name: 'history, p99 at 50 concurrent', unit: 'ms', value: p99, goal: '≤ 1000 ms' },
    ];
  } finally {
    agent.destroy();
    // A failed shutdown is swallowed here, as a throw in finally would replace the figures or the
    // first error.
    await stack.close().catch(() => undefined);
  }
}

if (require.main === module) {
  void benchAnswers().then((figures) => {
    for (const f of figures) console.log(`${f.name}: ${Math.round(f.value)} ${f.unit}`);
  });
}
