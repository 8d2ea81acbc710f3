// The web export's Content-Security-Policy, made from the build settings and written into the
// exported index.html: `npx tsx scripts/webCsp.ts <export dir>` (scripts/build-web.sh runs it).
// Scripts come only from the app's own origin, so nothing a page or a reply smuggles in runs.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type AppSettings, appSettings } from '../app.config';

type HostSettings = Pick<
  AppSettings,
  'baseServer' | 'baseWeb' | 'devServers' | 'devWebs' | 'imageHost' | 'ossBucket' | 'ossEndpoint'
>;

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
}

/** Where uploads go: the configured endpoint, its bucket hosts, and the service's other regions. */
function objectStorageOrigins({ ossBucket, ossEndpoint }: HostSettings): string[] {
  const named = /^[a-z]+:\/\//i.test(ossEndpoint);
  const host = named ? new URL(ossEndpoint).host : ossEndpoint.replace(/\/.*$/, '');
  const buckets = [ossBucket, `${ossBucket}-dev`].map((bucket) => `https://${bucket}.${host}`);
  // The back end's credentials may name the endpoint of another region.
  return [...(named ? [originOf(ossEndpoint)] : []), ...buckets, 'https://*.aliyuncs.com'].filter(
    (origin): origin is string => origin !== null,
  );
}

const sources = (...lists: (string | null)[][]) =>
  [...new Set(lists.flat().filter((source): source is string => source !== null))].join(' ');

export function contentSecurityPolicy(settings: HostSettings): string {
  const servers = [settings.baseServer, ...settings.devServers, settings.imageHost].map(originOf);
  const webs = [settings.baseWeb, ...settings.devWebs].map(originOf);
  const storage = objectStorageOrigins(settings);
  return [
    "default-src 'self'",
    // The scanner's decoder is WebAssembly, compiled from the app's own file.
    "script-src 'self' 'wasm-unsafe-eval'",
    // react-native-web writes its styles at run time; the first frame has inline styles.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources(["'self'", 'data:', 'blob:'], [originOf(settings.imageHost)], storage, webs)}`,
    "media-src 'self' blob: data:",
    "font-src 'self' data:",
    // Pictures a page asks to save come from the web application's hosts or the storage; files
    // the user picked are read from their blob: addresses.
    `connect-src ${sources(["'self'", 'blob:'], servers, webs, storage)}`,
    // A page may lead anywhere, as on phones; the frame's sandbox keeps it off the app.
    'frame-src http: https:',
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const META_MARK = '<meta http-equiv="Content-Security-Policy"';

/**
 * `html` with the policy at the top of its head, before anything it governs; after the charset
 * declaration, which must stay within the first 1024 bytes.
 */
export function withPolicy(html: string, policy: string): string {
  if (html.includes(META_MARK)) throw new Error('index.html has a Content-Security-Policy already');
  const before = html.match(/<meta charset=[^>]*>/i) ?? html.match(/<head[^>]*>/i);
  if (!before || before.index === undefined) throw new Error('index.html has no <head>');
  const at = before.index + before[0].length;
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `${html.slice(0, at)}\n    ${META_MARK} content="${escaped}" />${html.slice(at)}`;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/webCsp.ts <export dir>');
  const file = join(dir, 'index.html');
  writeFileSync(file, withPolicy(readFileSync(file, 'utf8'), contentSecurityPolicy(appSettings)));
}
