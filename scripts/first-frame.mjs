// Points the pictures of index.html's first frame at the files the web export wrote: the export
// names bundled pictures after their content ("splash_icon.<hash>@2x.png" under assets/assets/),
// so the page's own addresses (as the sources name them, "/assets/images/home/splash_icon@2x.png")
// are rewritten once the export is done. A picture the export lacks fails the build.
// Usage: node scripts/first-frame.mjs DIST
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dist = process.argv[2];
if (!dist) {
  console.error('usage: node scripts/first-frame.mjs DIST');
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
writeFileSync(indexPath, rewritten);
