// Draws the home board's pictures and the about section's icons and writes
// them into public/assets. Run after changing a drawing:
//   npx tsx tools/pictures/render.ts
import { chromium, type Page } from '@playwright/test';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '../e2e/findChromium';
import { aboutIconSize, aboutIcons } from './aboutIcons';
import { sceneHeight, scenes, sceneWidth } from './scenes';
import { textureNames, textureSize, textureSvg } from './textures';

/**
 * Taken from this module's own place, so the output lands in the same folders whatever directory
 * the command is run from.
 */
const root = join(import.meta.dirname, '..', '..');
const picturesFolder = join(root, 'public', 'assets', 'pictures');
const iconsFolder = join(root, 'public', 'assets', 'icons');

// Photos-like pictures compress best as JPEG; this quality keeps the soft
// gradients free of banding at a few tens of kilobytes.
const jpegQuality = 82;

/**
 * Sets the viewport to the picture's size, so one unit of the drawing's width and height becomes
 * one pixel of the screenshot.
 */
async function show(page: Page, svg: string, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  // Base64 keeps the quotes and the # of colours in the SVG from ending the attribute or starting
  // a URL fragment.
  const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}img{display:block}</style>` +
      `<img src="${source}" width="${width}" height="${height}">`,
  );
  // Waits until the image can be painted; an earlier screenshot could be blank. decode() rejects
  // for a broken SVG, which stops the run instead of saving an empty picture.
  await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
}

function write(path: string, bytes: Uint8Array): void {
  writeFileSync(path, bytes);
  console.log(`${path.slice(root.length + 1)}  ${(statSync(path).size / 1024).toFixed(1)} kB`);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Drawing the pictures needs Chromium on PATH or in CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  // With a scale of 1, a 480 by 360 clip gives a 480 by 360 file, the size the picture tests
  // expect.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  mkdirSync(picturesFolder, { recursive: true });
  mkdirSync(iconsFolder, { recursive: true });
  // The browser is closed even when a drawing fails, and the error still ends the script.
  try {
    const jpeg = async (name: string, svg: string, width: number, height: number) => {
      await show(page, svg, width, height);
      const bytes = await page.screenshot({
        type: 'jpeg',
        quality: jpegQuality,
        clip: { x: 0, y: 0, width, height },
      });
      write(join(picturesFolder, `${name}.jpg`), bytes);
    };
    // The pictures share one page, so each is awaited before the next; run side by side, they
    // would replace each other's content.
    for (const name of textureNames) await jpeg(name, textureSvg(name), textureSize, textureSize);
    for (const [name, draw] of Object.entries(scenes)) await jpeg(name, draw(), sceneWidth, sceneHeight);
    for (const [name, svg] of Object.entries(aboutIcons)) {
      await show(page, svg, aboutIconSize, aboutIconSize);
      // PNG keeps transparency: omitBackground and the transparent body leave the area outside the
      // icon's rounded corners clear.
      const bytes = await page.screenshot({
        type: 'png',
        omitBackground: true,
        clip: { x: 0, y: 0, width: aboutIconSize, height: aboutIconSize },
      });
      write(join(iconsFolder, `${name}.png`), bytes);
    }
  } finally {
    await browser.close();
  }
}

await main();
