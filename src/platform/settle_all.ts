// Thousands of record files may be read or staged at once. Running them all together opens a
// file handle each (Node runs out of them); a few lanes keep the speed without that limit.

export const FILE_LANES = 32;

/** Runs `work` on every item, at most `lanes` at a time; the results keep the items' order. */
export async function settleAll<T, R>(
  items: readonly T[],
  lanes: number,
  work: (item: T) => Promise<R>,
): Promise<PromiseSettledResult<R>[]> {
  const results = new Array<PromiseSettledResult<R>>(items.length);
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const i = next++;
      try {
        results[i] = { status: 'fulfilled', value: await work(items[i] as T) };
      } catch (reason) {
        results[i] = { status: 'rejected', reason };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(lanes, items.length) }, lane));
  return results;
}

/** The first failure among settled results, thrown; nothing when all succeeded. */
export function throwFirstFailure(results: readonly PromiseSettledResult<unknown>[]): void {
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
}
