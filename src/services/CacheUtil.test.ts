/*
 * Exercises size measuring and clearing on the directory behind Paths.cache. Before each test that
 * directory is emptied, so the expected sizes come from the files a test writes itself. Results
 * are read back through the text callback of calculationCaches, which ties tree walk and unit
 * rendering together.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { CacheUtil } from './CacheUtil';

function fileIn(parent: Directory, name: string, bytes: number): File {
  if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
  const file = new File(parent, name);
  file.create({ overwrite: true });
  file.write(new Uint8Array(bytes));
  return file;
}

/**
 * Stays undefined when calculationCaches never calls back, so a failed measurement cannot pass for
 * "0.00B".
 */
const sizeText = async () => {
  let text: string | undefined;
  await CacheUtil.calculationCaches((size) => (text = size));
  return text;
};

beforeEach(() => {
  for (const entry of Paths.cache.list()) entry.delete();
});

test.each([
  [0, '0.00B'],
  [1024, '1024.00B'],
  [1025, '1.00K'],
  [1536, '1.50K'],
  [1_048_576, '1024.00K'],
  [1_048_577, '1.00M'],
  [5_242_880, '5.00M'],
  [1024 ** 4 * 3, '3072.00G'],
])('%i bytes read %s', (bytes, text) => {
  expect(CacheUtil._renderSize(bytes)).toBe(text);
});

test('the size covers every file of the tree below the temporary directory', async () => {
  // 1,000,000 + 48,577 = 1,048,577 bytes, one above 1024 * 1024, so the text reaches M; missing
  // either file would leave it in K.
  fileIn(Paths.cache, 'a.bin', 1_000_000);
  fileIn(new Directory(Paths.cache, 'img', 'thumbs'), 'b.bin', 48_577);
  expect(await sizeText()).toBe('1.00M');
});

test('clearing empties the tree and keeps the temporary directory usable', async () => {
  fileIn(new Directory(Paths.cache, 'img'), 'b.bin', 10);
  const done = jest.fn();
  await CacheUtil.clearCaches(done);
  expect(done).toHaveBeenCalledTimes(1);
  expect(await sizeText()).toBe('0.00B');
  expect(Paths.cache.exists).toBe(true);
});

test('a file that cannot be deleted stays with its folder; the rest goes and done is still called', async () => {
  const stuck = fileIn(new Directory(Paths.cache, 'keep'), 'stuck.bin', 2048);
  fileIn(Paths.cache, 'loose.bin', 4096);
  // Taken before the spy replaces it: calling the method by name inside the mock would recurse.
  const realDelete = File.prototype.delete;
  jest.spyOn(File.prototype, 'delete').mockImplementation(function (this: File) {
    if (this.uri === stuck.uri) throw new Error('busy');
    realDelete.call(this);
  });
  const done = jest.fn();
  await CacheUtil.clearCaches(done);
  expect(done).toHaveBeenCalledTimes(1);
  expect(stuck.exists).toBe(true);
  expect(await sizeText()).toBe('2.00K');
});
