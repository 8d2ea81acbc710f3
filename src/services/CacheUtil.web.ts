/** A browser tab has no temporary-files directory, so its cache is empty by definition. */
export class CacheUtil {
  static async calculationCaches(size: (text: string) => void): Promise<void> {
    size('0.00B');
  }

  static async clearCaches(done: () => void): Promise<void> {
    done();
  }
}
