// Draws every app icon, launcher icon, notification icon and splash screen
// from the drawing in appIcon.ts. Run after changing it:
//   npx tsx tools/icons/render.ts
import { chromium, type Page } from '@playwright/test';
import { mkdirSync, readdirSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromiumArgs, findChromium } from '../e2e/findChromium';
import { foregroundVector, iconSvg, notificationVector, splashSvg, teal, type IconKind } from './appIcon';
import { pngSize } from './pngSize';

const root = join(import.meta.dirname, '..', '..');
const web = join(root, 'public', 'icons', 'app');
const androidRes = join(root, 'android', 'app', 'src', 'main', 'res');
const iosAssets = join(root, 'ios', 'App', 'App', 'Assets.xcassets');

// Android's launcher icon sizes by screen density (48 dp each).
const densities: Record<string, number> = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

function write(path: string, data: string | Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(path.slice(root.length + 1));
}

async function renderPng(page: Page, svg: string, width: number, height = width): Promise<Uint8Array> {
  await page.setViewportSize({ width, height });
  const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}img{display:block}</style>` +
      `<img src="${source}" width="${width}" height="${height}">`,
  );
  await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
  return page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Drawing the icons needs Chromium on PATH or in CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  try {
    // The installable web app. Pictures only: the browser draws a vector icon as a whole document on the page's thread.
    const webIcons: [string, IconKind, number][] = [
      ['icon-192.png', 'tile', 192],
      ['icon-512.png', 'tile', 512],
      ['maskable-192.png', 'maskable', 192],
      ['maskable-512.png', 'maskable', 512],
      ['apple-touch-icon.png', 'square', 180],
      ['favicon-48.png', 'tile', 48],
    ];
    for (const [name, kind, size] of webIcons)
      write(join(web, name), await renderPng(page, iconSvg(kind), size));

    // Android: legacy and round launcher icons, the adaptive icon's layers, the notification icon.
    for (const [density, size] of Object.entries(densities)) {
      const folder = join(androidRes, `mipmap-${density}`);
      write(join(folder, 'ic_launcher.png'), await renderPng(page, iconSvg('tile'), size));
      write(join(folder, 'ic_launcher_round.png'), await renderPng(page, iconSvg('round'), size));
      // The adaptive foreground is a vector now; the template's bitmaps would only shadow it.
      rmSync(join(folder, 'ic_launcher_foreground.png'), { force: true });
    }
    rmSync(join(androidRes, 'drawable-v24', 'ic_launcher_foreground.xml'), { force: true });
    write(join(androidRes, 'drawable', 'ic_launcher_foreground.xml'), foregroundVector());
    write(join(androidRes, 'drawable', 'ic_app_notification.xml'), notificationVector());
    const background = `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${teal.toUpperCase()}</color>\n</resources>\n`;
    write(join(androidRes, 'values', 'ic_launcher_background.xml'), background);
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      write(
        join(androidRes, 'mipmap-anydpi-v26', `${name}.xml`),
        [
          '<?xml version="1.0" encoding="utf-8"?>',
          '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">',
          '    <background android:drawable="@color/ic_launcher_background" />',
          '    <foreground android:drawable="@drawable/ic_launcher_foreground" />',
          '    <monochrome android:drawable="@drawable/ic_launcher_foreground" />',
          '</adaptive-icon>',
          '',
        ].join('\n'),
      );
    }
    // Splash screens keep the sizes the template chose for each density and orientation.
    for (const folder of readdirSync(androidRes).filter((name) => name.startsWith('drawable'))) {
      const path = join(androidRes, folder, 'splash.png');
      if (!existsSync(path)) continue;
      const { width, height } = pngSize(path);
      write(path, await renderPng(page, splashSvg(width, height), width, height));
    }

    // iOS: one 1024-point icon, and the splash image in its three slots.
    const iosIcon = join(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png');
    write(iosIcon, await renderPng(page, iconSvg('square'), 1024));
    for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
      write(
        join(iosAssets, 'Splash.imageset', name),
        await renderPng(page, splashSvg(2732, 2732), 2732, 2732),
      );
    }
  } finally {
    await browser.close();
  }
}

await main();
