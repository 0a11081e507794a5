/*
 * Checks that three things agree: the picture names written in the widgets, the drawings the tools
 * define, and the image files committed under public/assets. It reads the committed files and
 * renders nothing, so the render script has to run before a new drawing can pass. File sizes are
 * held to one shared budget.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { aboutIconSize, aboutIcons } from './aboutIcons';
import { jpegSize, pngSize } from './imageSize';
import { sceneHeight, scenes, sceneWidth } from './scenes';
import { textureNames, textureSize, textureSvg } from './textures';

const root = join(import.meta.dirname, '..', '..');
const pictures = join(root, 'public', 'assets', 'pictures');
const icons = join(root, 'public', 'assets', 'icons');
const widgets = join(root, 'src', 'presentation', 'widgets');

// The names the screens ask for, read from their sources, so a tile whose
// picture was never drawn fails here rather than as an empty tile.
function namesIn(attribute: string): string[] {
  const found = new Set<string>();
  for (const file of readdirSync(widgets).filter((name) => name.endsWith('.tsx'))) {
    const source = readFileSync(join(widgets, file), 'utf8');
    // Only a literal attribute such as picture="night" is found, and only with lower-case letters
    // and underscores. A name with a digit, or one passed in braces, would be missed.
    for (const match of source.matchAll(new RegExp(`${attribute}="([a-z_]+)"`, 'g'))) found.add(match[1]);
  }
  return [...found].sort();
}

// A budget per file keeps the offline download small.
const budget = 64 * 1024;

describe('board pictures', () => {
  const drawn = [...textureNames, ...Object.keys(scenes)].sort();

  it('draws every picture a tile names, and only those', () => {
    // Both lists are sorted, so equality catches a tile without a drawing as well as a drawing
    // without a tile.
    expect(namesIn('picture')).toEqual(drawn);
  });

  it.each(drawn)('%s.jpg is committed at its drawn size, within the budget', (name) => {
    const path = join(pictures, `${name}.jpg`);
    // The prefix picks the expected size, so a scene's name must not start with texture_.
    const expected = name.startsWith('texture_')
      ? { width: textureSize, height: textureSize }
      : { width: sceneWidth, height: sceneHeight };
    expect(jpegSize(path)).toEqual(expected);
    expect(statSync(path).size).toBeLessThan(budget);
  });

  it('draws the same picture on every run', () => {
    for (const name of textureNames) expect(textureSvg(name)).toBe(textureSvg(name));
    // Each scene is called twice; one that drew from Math.random would differ here.
    for (const draw of Object.values(scenes)) expect(draw()).toBe(draw());
  });
});

describe('about icons', () => {
  it('draws every icon an about entry names', () => {
    expect(namesIn('iconName')).toEqual(Object.keys(aboutIcons).sort());
  });

  it.each(Object.keys(aboutIcons))('%s.png is committed at three times its shown size', (name) => {
    const path = join(icons, `${name}.png`);
    expect(pngSize(path)).toEqual({ width: aboutIconSize, height: aboutIconSize });
    expect(statSync(path).size).toBeLessThan(budget);
  });
});
