/** Mean time of one call over `count` calls made one after the other, ms. */
export async function perCall(count: number, send: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < count; i++) await send();
  return Number(process.hrtime.bigint() - start) / 1e6 / count;
}
