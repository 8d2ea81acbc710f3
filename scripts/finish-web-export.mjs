// Finishes the web export's index.html:
// - points the pictures of its first frame at the files the export wrote: the export names bundled
//   pictures after their content ("splash_icon.<hash>@2x.png" under assets/assets/), so the page's
//   own addresses (as the sources name them, "/assets/images/home/splash_icon@2x.png") are
//   rewritten once the export is done. A picture the export lacks fails the build.
// - names the favicon after its content too, so a browser keeps it like the other hashed files
//   and a second visit asks the host for index.html alone.
// - starts the app's scripts through start-after-first-frame.js (hashed in the same way), which
//   fetches and runs them once the first frame shows its picture.
// Usage: node scripts/finish-web-export.mjs DIST
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dist = process.argv[2];
if (!dist) {
  console.error('usage: node scripts/finish-web-export.mjs DIST');
  process.exit(1);
}
const indexPath = join(dist, 'index.html');
const html = readFileSync(indexPath, 'utf8');
const missing = [];
const rewritten = html.replace(
  /"\/assets\/((?:[\w-]+\/)*)([\w-]+)(@\dx)?\.(png|jpe?g|webp)"/g,
  (whole, folder, name, scale = '', ext) => {
    const exportedFolder = join(dist, 'assets', 'assets', folder);
    const exported = new RegExp(`^${name}\\.[0-9a-f]{32}${scale}\\.${ext}$`);
    let file;
    try {
      file = readdirSync(exportedFolder).find((candidate) => exported.test(candidate));
    } catch {
      file = undefined;
    }
    if (!file) {
      missing.push(`${folder}${name}${scale}.${ext}`);
      return whole;
    }
    return `"/assets/assets/${folder}${file}"`;
  },
);
if (missing.length) {
  console.error(`index.html names pictures the export does not have: ${missing.join(', ')}`);
  process.exit(1);
}
const contentHash = (path) => createHash('md5').update(readFileSync(path)).digest('hex');
let finished = rewritten;

const favicon = join(dist, 'favicon.ico');
if (existsSync(favicon)) {
  const name = `favicon.${contentHash(favicon)}.ico`;
  copyFileSync(favicon, join(dist, name));
  finished = finished.replace('href="/favicon.ico"', `href="/${name}"`);
}

const starter = join(dist, 'start-after-first-frame.js');
const entries = [...finished.matchAll(/<script src="([^"]+)" defer><\/script>\n?/g)];
if (!existsSync(starter) || entries.length === 0) {
  console.error('the export has no entry script or no start-after-first-frame.js');
  process.exit(1);
}
const starterPath = `/_expo/static/js/web/start-after-first-frame-${contentHash(starter)}.js`;
renameSync(starter, join(dist, starterPath));
const sources = entries.map((match) => match[1]);
for (const match of entries) finished = finished.replace(match[0], '');
const start = `<script src="${starterPath}" data-entries="${sources.join(' ')}" defer></script>`;
finished = finished.replace('</body>', `${start}\n</body>`);
writeFileSync(indexPath, finished);
