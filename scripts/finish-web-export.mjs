// Finishes the web export's index.html:
// - points the pictures of its first frame at the files the export wrote: the export names bundled
//   pictures after their content ("splash_icon.<hash>@2x.png" under assets/assets/), so the page's
//   own addresses (as the sources name them, "/assets/images/home/splash_icon@2x.png") are
//   rewritten once the export is done. A picture the export lacks fails the build.
// - names the favicon after its content too, so a browser keeps it like the other hashed files
//   and a second visit asks the host for index.html alone.
// Usage: node scripts/finish-web-export.mjs DIST
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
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
let finished = rewritten;
const favicon = join(dist, 'favicon.ico');
if (existsSync(favicon)) {
  const hash = createHash('md5').update(readFileSync(favicon)).digest('hex');
  copyFileSync(favicon, join(dist, `favicon.${hash}.ico`));
  finished = finished.replace('href="/favicon.ico"', `href="/favicon.${hash}.ico"`);
}
writeFileSync(indexPath, finished);
