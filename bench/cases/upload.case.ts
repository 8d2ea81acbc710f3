/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomFillSync } from 'node:crypto';
import dns from 'node:dns';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { create } from 'axios';

import { ApiRequest } from '@/api/service/ApiRequest';
import { UserEntity } from '@/entity/common/UserEntity';
import { OssConfigEntity } from '@/entity/common/OssConfigEntity';
import { AliyunOssUtil } from '@/services/AliyunOssUtil';
import { BuildConfig } from '@/config/BuildConfig';
import { settings } from '@/config/settings';
import { bucketName, objectKey, objectTarget } from '@/services/oss/ossTarget';
import { ossAuthorization, ossDate } from '@/services/oss/ossSignature';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { interleaved } from '../support/rounds';

const IMAGES = 9;
const IMAGE_BYTES = 2 * 1024 * 1024;
// Jest's sandbox has no `gc`: take the collector from a fresh context of the same isolate.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
const used = () => {
  const memory = process.memoryUsage();
  return memory.heapUsed + memory.external;
};

/** The back-end in a process of its own, so what it stores is not counted as the app's memory. */
async function startBackEnd(port: number): Promise<ChildProcess> {
  const root = join(__dirname, '../..');
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--quiet'], {
    cwd: root,
    env: { ...process.env, DEVSERVER_PORT: String(port) },
    stdio: 'ignore',
  });
  for (let i = 0; i < 200; i++) {
    try {
      await create().get(`http://localhost:${port}/api/version`, { validateStatus: () => true });
      return child;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  child.kill();
  throw new Error('the back-end did not start');
}

const randomImage = (): Uint8Array => randomFillSync(new Uint8Array(IMAGE_BYTES));

/** Raw parallel PUTs, signed the same way: the floor of any upload. */
async function rawPuts(names: string[], bytes: Uint8Array[]): Promise<void> {
  const sts = await ApiRequest().request<OssConfigEntity>('/api/upload/v1/stsPrivate', {
    type: OssConfigEntity,
  });
  const { accessKeyId, accessKeySecret, securityToken, ossEndpoint } = sts.data!;
  const bucket = bucketName(settings.ossBucket, BuildConfig.isDev);
  const client = create({ transformRequest: [(data: unknown) => data] });
  await Promise.all(
    names.map((name, i) => {
      const key = objectKey(name);
      const headers: Record<string, string> = {
        'Content-Type': 'image/jpeg',
        'x-oss-date': ossDate(new Date()),
        'x-oss-security-token': securityToken!,
      };
      const target = objectTarget(ossEndpoint!, bucket, key);
      headers.Authorization = ossAuthorization(accessKeyId!, accessKeySecret!, {
        method: 'PUT',
        resource: target.resource,
        headers,
      });
      const body = Buffer.from(bytes[i]!.buffer, bytes[i]!.byteOffset, bytes[i]!.byteLength);
      return client.put(target.url, body, { headers });
    }),
  );
}

// Buckets are subdomains of localhost, which browsers send to loopback; so does this case.
const realLookup = dns.lookup;
(dns as { lookup: unknown }).lookup = (host: string, options: unknown, callback?: unknown) =>
  (realLookup as (...args: unknown[]) => void)(
    host.endsWith('.localhost') ? 'localhost' : host,
    options,
    callback,
  );

test('uploading nine 2 MiB images', async () => {
  // The back-end's own port: benchmarks run one at a time.
  const port = Number(process.env.DEVSERVER_PORT) || 8787;
  const backEnd = await startBackEnd(port);
  try {
    await SharedPreferencesUtil.getInstance();
    await SharedPreferencesUtil.putValue('baseServer', `http://localhost:${port}`);
    ApiRequest().updateBaseUrl();
    const login = await ApiRequest().request<UserEntity>('/api/login/v1/login', {
      data: { userName: 'admin', password: '123456' },
      type: UserEntity,
    });
    await SharedPreferencesUtil.saveToken(login.data!.token!);
    const names = Array.from({ length: IMAGES }, (_, i) => `photo${i}.jpg`);
    const rounds = Number(process.env.BENCH_ROUNDS) || 9;

    if (process.env.BENCH_PART === 'memory') {
      // One upload per process: whatever a previous upload left for the collector would blur it.
      // The peak above what was in use before the images existed, against their bytes.
      gc();
      const before = used();
      // Filled in place: a copy from a random buffer would leave garbage that is not the upload's.
      const bytes = names.map(() => randomImage());
      let peak = used();
      const sampler = setInterval(() => (peak = Math.max(peak, used())), 1);
      const urls = await AliyunOssUtil.uploadImage(names, bytes);
      clearInterval(sampler);
      peak = Math.max(peak, used());
      expect(urls).toHaveLength(IMAGES);
      writeFileSync(
        process.env.BENCH_OUT!,
        JSON.stringify({
          peakMiB: (peak - before) / 1024 / 1024,
          bytesMiB: (IMAGES * IMAGE_BYTES) / 1024 / 1024,
        }),
      );
      return;
    }

    const bytes = names.map(() => randomImage());
    const elapsed = async (work: () => Promise<unknown>) => {
      const start = process.hrtime.bigint();
      await work();
      return Number(process.hrtime.bigint() - start) / 1e6;
    };
    const time = await interleaved(
      rounds,
      () => elapsed(() => AliyunOssUtil.uploadImage(names, bytes)),
      () => elapsed(() => rawPuts(names, bytes)),
      2,
    );
    writeFileSync(process.env.BENCH_OUT!, JSON.stringify(time));
  } finally {
    backEnd.kill();
  }
}, 600_000);
