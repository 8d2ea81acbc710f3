// Renders the app's images from the SVG sources in assets/svg/ to PNG.
//
//   npm run images             render every image
//   npm run images -- --sheet  also write a contact sheet to e2e/output/images-contact.png
//
// Images under assets/images/ get @2x and @3x variants, so Metro picks the one that
// matches the screen density; `width` x `height` is the logical size at 1x (design
// units / 2). Images marked `tint` are drawn by the app in a colour of its own, so
// they must be a single colour on transparency; the script refuses anything else.
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';

interface ImageEntry {
  /** Source under assets/svg/, without ".svg". */
  source: string;
  /** Output file without ".png", relative to assets/. */
  output: string;
  width: number;
  height: number;
  scales: number[];
  tint?: boolean;
}

const root = path.resolve(__dirname, '..');
const svgDir = path.join(root, 'assets', 'svg');
const assetsDir = path.join(root, 'assets');
const densities = [1, 2, 3];

// name, 1x width, 1x height, single-colour (tintable)
const images: [string, number, number, boolean?][] = [
  ['common/clear', 15, 15],
  ['common/empty', 150, 120],
  ['common/wechat', 40, 40],
  ['common/update_app_top_bg', 300, 150],
  ['common/update_app_close', 30, 30, true],
  ['common/checkbox_checked', 16, 16],
  ['common/checkbox_unchecked', 16, 16],
  ['user/login_user', 20, 20, true],
  ['user/login_pwd', 20, 20, true],
  ['user/eyes_open', 20, 20, true],
  ['user/eyes_close', 20, 20, true],
  ['user/safe', 24, 24, true],
  ['user/safe_arrow_right', 16, 16, true],
  ['user/safe_verify_success', 24, 24, true],
  ['home/splash_icon', 60, 60],
  ['home/splash_content', 375, 420],
  ['home/menu_order', 48, 48],
  ['home/menu_price', 48, 48],
  ['home/menu_stock', 48, 48],
  ['home/menu_inventory', 48, 48],
  ['home/menu_work_order', 48, 48],
  ['home/menu_break', 48, 48],
  ['home/menu_task', 48, 48],
  ['home/menu_data', 48, 48],
  ['tab/tab_home_check', 24, 24, true],
  ['tab/tab_home_uncheck', 24, 24, true],
  ['tab/tab_message_check', 24, 24, true],
  ['tab/tab_message_uncheck', 24, 24, true],
  ['tab/tab_mine_check', 24, 24, true],
  ['tab/tab_mine_uncheck', 24, 24, true],
  ['scan/scan', 22, 22, true],
  ['scan/scan_light', 32, 32, true],
  ['scan/scan_back', 36, 36],
];

const entries: ImageEntry[] = [
  ...images.map(([name, width, height, tint]) => ({
    source: name,
    output: `images/${name}`,
    width,
    height,
    scales: densities,
    tint,
  })),
  // The store icon is full-bleed (the platforms round it); the favicon keeps its corners.
  { source: 'app/icon', output: 'icon', width: 1024, height: 1024, scales: [1] },
  { source: 'home/splash_icon', output: 'favicon', width: 48, height: 48, scales: [1] },
];

function viewBoxOf(svg: string, file: string): [number, number] {
  const match = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  if (!match) throw new Error(`${file}: no viewBox`);
  return [Number(match[1]), Number(match[2])];
}

interface Rendered {
  png: Buffer;
  pixels: Buffer;
  width: number;
  height: number;
}

function render(svg: string, width: number): Rendered {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  }).render();
  return { png: image.asPng(), pixels: image.pixels, width: image.width, height: image.height };
}

/** Problems that make an image unusable: nothing drawn, or several colours where one is required. */
function check(entry: ImageEntry, image: Rendered): string[] {
  const problems: string[] = [];
  let opaque = 0;
  let reference: number[] | undefined;
  let offColour = 0;
  for (let i = 0; i < image.pixels.length; i += 4) {
    const alpha = image.pixels[i + 3];
    if (alpha > 0) opaque += 1;
    // The pixel buffer is premultiplied; faint edge pixels lose too much precision to judge.
    if (alpha < 128) continue;
    const rgb = [0, 1, 2].map((c) => (image.pixels[i + c] * 255) / alpha);
    reference ??= rgb;
    if (rgb.some((v, c) => Math.abs(v - reference![c]) > 24)) offColour += 1;
  }
  const total = image.width * image.height;
  if (opaque < total * 0.02) problems.push('almost nothing drawn');
  if (entry.tint && offColour > 0) problems.push(`tintable but ${offColour} pixels differ in colour`);
  return problems;
}

function renderAll(): { entry: ImageEntry; file: string }[] {
  const written: { entry: ImageEntry; file: string }[] = [];
  const failures: string[] = [];
  for (const entry of entries) {
    const sourceFile = path.join(svgDir, `${entry.source}.svg`);
    const svg = fs.readFileSync(sourceFile, 'utf8');
    const [vbWidth, vbHeight] = viewBoxOf(svg, sourceFile);
    if (Math.abs(vbWidth / vbHeight - entry.width / entry.height) > 0.01) {
      failures.push(
        `${entry.source}: viewBox ${vbWidth}x${vbHeight} does not match ${entry.width}x${entry.height}`,
      );
      continue;
    }
    for (const scale of entry.scales) {
      const suffix = scale === 1 ? '' : `@${scale}x`;
      const file = path.join(assetsDir, `${entry.output}${suffix}.png`);
      const image = render(svg, entry.width * scale);
      if (image.height !== entry.height * scale) {
        failures.push(`${entry.source}: rendered height ${image.height}, expected ${entry.height * scale}`);
        continue;
      }
      const problems = check(entry, image);
      if (problems.length > 0) {
        failures.push(`${entry.source}${suffix}: ${problems.join('; ')}`);
        continue;
      }
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, image.png);
      written.push({ entry, file });
    }
    console.log(
      `${entry.output}.png  ${entry.width}x${entry.height}  (${entry.scales.map((s) => `${s}x`).join(' ')})`,
    );
  }
  if (failures.length > 0) {
    console.error(failures.join('\n'));
    process.exit(1);
  }
  return written;
}

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** One cell per image (its largest variant), on light and dark halves so white art shows too. */
function writeContactSheet(written: { entry: ImageEntry; file: string }[]): void {
  const largest = new Map<string, { entry: ImageEntry; file: string }>();
  for (const item of written) largest.set(item.entry.output, item);
  const cells = [...largest.values()];
  const cell = 200;
  const columns = 6;
  const rows = Math.ceil(cells.length / columns);
  const parts: string[] = [];
  cells.forEach(({ entry, file }, index) => {
    const x = (index % columns) * cell;
    const y = Math.floor(index / columns) * cell;
    const box = 150;
    const fit = Math.min(box / entry.width, box / entry.height);
    const w = entry.width * fit;
    const h = entry.height * fit;
    const data = fs.readFileSync(file).toString('base64');
    parts.push(
      `<rect x="${x}" y="${y}" width="${cell / 2}" height="${cell}" fill="#FFFFFF"/>`,
      `<rect x="${x + cell / 2}" y="${y}" width="${cell / 2}" height="${cell}" fill="#5A5A66"/>`,
      `<image x="${x + (cell - w) / 2}" y="${y + 10 + (box - h) / 2}" width="${w}" height="${h}" href="data:image/png;base64,${data}"/>`,
      `<rect x="${x}" y="${y + cell - 34}" width="${cell}" height="34" fill="#F2F2F2"/>`,
      `<text x="${x + cell / 2}" y="${y + cell - 12}" font-family="DejaVu Sans" font-size="12" text-anchor="middle" fill="#333333">${escapeXml(path.basename(entry.output))} ${entry.width}x${entry.height}</text>`,
      `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" fill="none" stroke="#CCCCCC"/>`,
    );
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${columns * cell}" height="${rows * cell}">${parts.join('')}</svg>`;
  const sheet = new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
  const out = path.join(root, 'e2e', 'output', 'images-contact.png');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, sheet);
  console.log(`contact sheet: ${path.relative(root, out)}`);
}

const written = renderAll();
if (process.argv.includes('--sheet')) writeContactSheet(written);
