import { Directory, File, Paths } from 'expo-file-system';
import { logger } from '@/utils/logger';

type CacheEntry = File | Directory;

const UNITS = ['B', 'K', 'M', 'G'] as const;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Measures and clears the app's temporary-files directory. */
export class CacheUtil {
  /** The temporary-files directory (the web build has its own `CacheUtil.web.ts`). */
  static cacheDirectory(): Directory {
    return Paths.cache;
  }

  /** Measures the cache and hands its size as text to `size`; a failure is logged and `size` not called. */
  static async calculationCaches(size: (text: string) => void): Promise<void> {
    try {
      const root = CacheUtil.cacheDirectory();
      size(CacheUtil._renderSize(CacheUtil._getTotalSizeOfFilesInDir(root)));
    } catch (error) {
      logger.log(`cache size failed: ${describe(error)}`);
    }
  }

  /** Deletes what it can of the cache, then calls `done`, also when something could not be deleted. */
  static async clearCaches(done: () => void): Promise<void> {
    try {
      const root = CacheUtil.cacheDirectory();
      CacheUtil._delDir(root);
      // Other parts of the app write into it without creating it first.
      if (!root.exists) root.create({ intermediates: true, idempotent: true });
    } catch (error) {
      logger.log(`cache clearing failed: ${describe(error)}`);
    }
    done();
  }

  /** Bytes as text: two decimals and the unit, stepping up while the value is above 1024. */
  static _renderSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit += 1;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  }

  /** A file's length, or the sum over a directory's tree; what cannot be measured counts 0. */
  static _getTotalSizeOfFilesInDir(entry: CacheEntry): number {
    try {
      if (entry instanceof File) return entry.size ?? 0;
      if (entry instanceof Directory) {
        return entry.list().reduce((sum, child) => sum + CacheUtil._getTotalSizeOfFilesInDir(child), 0);
      }
      return 0;
    } catch (error) {
      logger.log(`cache entry not measured: ${describe(error)}`);
      return 0;
    }
  }

  /** Deletes a directory's entries one after the other, then the directory; failures are logged and skipped. */
  static _delDir(entry: CacheEntry): void {
    if (entry instanceof Directory) {
      let children: CacheEntry[] = [];
      try {
        children = entry.list();
      } catch (error) {
        logger.log(`cache folder not listed: ${describe(error)}`);
      }
      for (const child of children) CacheUtil._delDir(child);
      // A folder that still holds something stays.
      if (safeList(entry).length > 0) {
        logger.log('cache folder kept: it still holds entries');
        return;
      }
    }
    try {
      entry.delete();
    } catch (error) {
      logger.log(`cache entry not deleted: ${describe(error)}`);
    }
  }
}

function safeList(directory: Directory): CacheEntry[] {
  try {
    return directory.list();
  } catch {
    return [];
  }
}
