/** What settled first: the promise, or a wait of `ms` (whose timer is then cleared). */
export function settledWithin(
  promise: Promise<unknown>,
  ms: number,
): Promise<'settled' | 'waiting'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waiting = new Promise<'waiting'>((resolve) => {
    timer = setTimeout(() => resolve('waiting'), ms);
  });
  return Promise.race([promise.then(() => 'settled' as const), waiting]).finally(() =>
    clearTimeout(timer),
  );
}
