// Renders the app's PNG icons and logos from the SVG sources in scripts/icons with headless Chromium.
// The PNGs are committed; run this after changing a source:
//   npx tsx scripts/draw-icons.ts                      draws every image into assets/
//   npx tsx scripts/draw-icons.ts --sheet /tmp/s.png   also writes a contact sheet to look at
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { CHROMIUM_ARGS, resolveChromium } from '../local/chromium';

const root = join(__dirname, '..');
const sources = join(__dirname, 'icons');
const cairoBold = join(root, 'node_modules/@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf');

interface Target {
  source: string;
  output: string;
  width: number;
  height: number;
  /** For one-colour glyphs: the colour every drawn pixel gets, leaving only the edge alpha from the render. */
  solid?: readonly [number, number, number];
}

const BLACK = [0x00, 0x00, 0x00] as const;
const ORANGE = [0xeb, 0x5b, 0x00] as const;

// Tab, search and bell glyphs are shown 30 units high: 96 px covers a 3x screen.
const GLYPH = 96;
const tabs = ['home', 'explore', 'heart', 'download', 'profile'];
const targets: Target[] = [
  ...tabs.flatMap((name) =>
    [
      { file: name, solid: BLACK },
      { file: `${name}_selected`, solid: ORANGE },
    ].map(({ file, solid }) => ({
      source: `${file}.svg`,
      output: `assets/icons/${file}.png`,
      width: GLYPH,
      height: GLYPH,
      solid,
    })),
  ),
  { source: 'search.svg', output: 'assets/icons/search.png', width: GLYPH, height: GLYPH, solid: BLACK },
  { source: 'bell.svg', output: 'assets/icons/bell.png', width: GLYPH, height: GLYPH, solid: BLACK },
  // Also the app icon and favicon.
  { source: 'velmora_logo.svg', output: 'assets/icons/velmora_logo.png', width: 512, height: 512 },
  { source: 'qz.svg', output: 'assets/images/qz.png', width: 600, height: 150 },
];

const pageStyle = `
  @font-face { font-family: 'Cairo'; font-weight: 700; src: url('${pathToFileURL(cairoBold).href}') format('truetype'); }
  html, body { margin: 0; padding: 0; background: transparent; }
  svg { display: block; }
`;

function sized(svg: string, width: number, height: number): string {
  return svg.replace(/<svg\b/, `<svg width="${width}" height="${height}"`);
}

/** Loads the markup through a file page, so the font can come from node_modules by file URL. */
async function show(page: Page, workDir: string, body: string, width: number, height: number): Promise<void> {
  const file = join(workDir, 'page.html');
  writeFileSync(
    file,
    `<!doctype html><html><head><meta charset="utf-8"><style>${pageStyle}</style></head><body>${body}</body></html>`,
  );
  await page.setViewportSize({ width, height });
  await page.goto(pathToFileURL(file).href);
  const fontLoaded = await page.evaluate(async () => {
    await document.fonts.load("700 32px 'Cairo'");
    await document.fonts.ready;
    return document.fonts.check("700 32px 'Cairo'");
  });
  if (!fontLoaded) throw new Error(`Cairo did not load from ${cairoBold}`);
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box of the drawn (non-transparent) pixels of a PNG, or undefined when nothing is drawn. */
function inkBox(png: PNG): Box | undefined {
  let left = png.width;
  let top = png.height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      if ((png.data[(y * png.width + x) * 4 + 3] ?? 0) === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  return right < 0 ? undefined : { x: left, y: top, width: right - left + 1, height: bottom - top + 1 };
}

/**
 * For sources marked with data-fit-padding: the drawing's real ink (text metrics leave uneven space
 * above and below) is measured on a first render, then centred and scaled to fill the image, less the padding.
 */
async function fittedViewBox(page: Page, target: Target): Promise<string | undefined> {
  const svg = page.locator('svg').first();
  const padding = await svg.getAttribute('data-fit-padding');
  if (padding === null) return undefined;
  const viewBox = (await svg.getAttribute('viewBox'))?.split(/[\s,]+/).map(Number);
  if (viewBox?.length !== 4) throw new Error(`${target.source}: a fitted source needs a viewBox`);
  const [vx = 0, vy = 0, vw = 1, vh = 1] = viewBox;
  const ink = inkBox(PNG.sync.read(await page.screenshot({ omitBackground: true })));
  if (ink === undefined) throw new Error(`${target.source} draws nothing`);
  if (
    ink.x === 0 ||
    ink.y === 0 ||
    ink.x + ink.width === target.width ||
    ink.y + ink.height === target.height
  ) {
    throw new Error(`${target.source} runs past its viewBox; the fit would crop it`);
  }
  // The default xMidYMid meet mapping, inverted.
  const scale = Math.min(target.width / vw, target.height / vh);
  const offsetX = (target.width - vw * scale) / 2;
  const offsetY = (target.height - vh * scale) / 2;
  const pad = Number(padding) / scale;
  const box = {
    x: vx + (ink.x - offsetX) / scale - pad,
    y: vy + (ink.y - offsetY) / scale - pad,
    width: ink.width / scale + 2 * pad,
    height: ink.height / scale + 2 * pad,
  };
  const aspect = target.width / target.height;
  const width = Math.max(box.width, box.height * aspect);
  const height = width / aspect;
  const x = box.x - (width - box.width) / 2;
  const y = box.y - (height - box.height) / 2;
  return [x, y, width, height].map((n) => n.toFixed(3)).join(' ');
}

/** Chromium's un-premultiplied edges drift by a step or two; one exact colour keeps tinting and blending clean. */
function solidColour(shot: Buffer, [red, green, blue]: readonly [number, number, number]): Buffer {
  const png = PNG.sync.read(shot);
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = red;
    png.data[i + 1] = green;
    png.data[i + 2] = blue;
  }
  return PNG.sync.write(png, { deflateLevel: 9 });
}

async function draw(page: Page, workDir: string, target: Target): Promise<Buffer> {
  let svg = sized(readFileSync(join(sources, target.source), 'utf8'), target.width, target.height);
  await show(page, workDir, svg, target.width, target.height);
  const viewBox = await fittedViewBox(page, target);
  if (viewBox !== undefined) {
    svg = svg.replace(/viewBox="[^"]*"/, `viewBox="${viewBox}"`);
    await show(page, workDir, svg, target.width, target.height);
  }
  const shot = await page.screenshot({ omitBackground: true });
  const image = target.solid === undefined ? shot : solidColour(shot, target.solid);
  writeFileSync(join(root, target.output), image);
  return image;
}

/** The images as the app shows them: tinted the way each page tints them, on both theme backgrounds. */
function contactSheet(images: Map<string, Buffer>): string {
  const url = (output: string): string =>
    `data:image/png;base64,${images.get(output)?.toString('base64') ?? ''}`;
  const tinted = (output: string, size: number, colour: string, aspect = 1): string =>
    `<div style="width:${size * aspect}px;height:${size}px;background:${colour};` +
    `-webkit-mask:url(${url(output)}) center/contain no-repeat"></div>`;
  const plain = (output: string, size: number, aspect = 1): string =>
    `<img src="${url(output)}" style="width:${size * aspect}px;height:${size}px;object-fit:contain">`;
  const glyphs = [...tabs, 'search', 'bell'];
  const theme = (background: string, ink: string, dark: boolean): string => {
    const row = (size: number): string =>
      `<div class="row">${glyphs.map((name) => tinted(`assets/icons/${name}.png`, size, ink)).join('')}</div>` +
      `<div class="row">${tabs
        .map(
          (name) =>
            `<div class="raised" style="padding:${size / 4}px">${plain(`assets/icons/${name}_selected.png`, size)}</div>`,
        )
        .join('')}</div>`;
    const logo = (height: number): string =>
      dark ? tinted('assets/images/qz.png', height, '#FFFFFF', 4) : plain('assets/images/qz.png', height, 4);
    return (
      `<section style="background:${background};color:${dark ? '#fff' : '#000'}">` +
      `${row(30)}${row(90)}<div class="row">${logo(50)}${logo(100)}</div>` +
      `<div class="row">${plain('assets/icons/velmora_logo.png', 24)}<b style="font:700 16px Cairo">Nalvo Player</b>` +
      `${plain('assets/icons/velmora_logo.png', 96)}</div>` +
      `<div class="row" style="height:50px;align-items:center;justify-content:space-between">${logo(50)}<span style="display:flex;gap:12px">` +
      `${tinted('assets/icons/search.png', 30, ink)}${tinted('assets/icons/bell.png', 30, ink)}</span></div></section>`
    );
  };
  return (
    `<style>section{padding:16px;width:900px}.row{display:flex;gap:18px;align-items:center;margin:10px 0}` +
    `.raised{border-radius:50%;background:rgba(127,127,127,.18)}</style>` +
    theme('#FCEAEA', 'rgba(0,0,0,0.54)', false) +
    theme('#263238', 'rgba(255,255,255,0.54)', true)
  );
}

async function main(): Promise<void> {
  const sheetAt = process.argv.indexOf('--sheet');
  const sheetPath = sheetAt >= 0 ? process.argv[sheetAt + 1] : undefined;
  if (sheetAt >= 0 && sheetPath === undefined) throw new Error('--sheet needs a file path');
  const browser = await chromium.launch({
    executablePath: (await resolveChromium()).path,
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const workDir = mkdtempSync(join(tmpdir(), 'draw-icons-'));
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const images = new Map<string, Buffer>();
    for (const target of targets) {
      images.set(target.output, await draw(page, workDir, target));
      console.log(`${target.output} (${target.width}x${target.height})`);
    }
    if (sheetPath !== undefined) {
      await show(page, workDir, contactSheet(images), 932, 100);
      await page.screenshot({ path: sheetPath, fullPage: true });
      console.log(`contact sheet: ${sheetPath}`);
    }
  } finally {
    await browser.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
