#!/usr/bin/env node
/**
 * Renders the vector sources of scripts/images/artwork.mjs into the picture
 * files of src/globals/images/: every PNG and JPG at 1x, 2x and 3x (the
 * bundler picks the density), the loader as an animated GIF, and the three
 * tutorial pages. Fonts are the bundled Lato files, so the output does not
 * depend on the machine. Run: node scripts/images/render.mjs
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { appIcon, loaderFrame, pictures, tutorials } from './artwork.mjs';

const require = createRequire(import.meta.url);
const { GIFEncoder, quantize, applyPalette } = require('gifenc');
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'src', 'globals', 'images');

const lato = (folder, file) => require.resolve(`@expo-google-fonts/lato/${folder}/${file}`);
const fontFiles = [
  lato('400Regular', 'Lato_400Regular.ttf'),
  lato('700Bold', 'Lato_700Bold.ttf'),
  lato('900Black', 'Lato_900Black.ttf'),
  lato('900Black_Italic', 'Lato_900Black_Italic.ttf'),
];

function rasterize(svgText, zoom) {
  const resvg = new Resvg(svgText, {
    fitTo: { mode: 'zoom', value: zoom },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Lato' },
    shapeRendering: 2,
    textRendering: 2,
  });
  const image = resvg.render();
  return { png: image.asPng(), width: image.width, height: image.height, pixels: image.pixels };
}

function write(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

const scaled = (file, scale) => (scale === 1 ? file : file.replace(/(\.\w+)$/, `@${scale}x$1`));

let count = 0;
for (const [file, drawing] of Object.entries(pictures)) {
  for (const scale of [1, 2, 3]) {
    const { png } = rasterize(drawing, scale);
    const target = join(out, scaled(file, scale));
    if (file.endsWith('.jpg')) {
      write(
        target,
        await sharp(png).flatten({ background: '#ffffff' }).jpeg({ quality: 92, mozjpeg: true }).toBuffer(),
      );
    } else {
      write(target, await sharp(png).png({ compressionLevel: 9, palette: false }).toBuffer());
    }
    count += 1;
  }
}

// The loader: 24 frames of a turning arc, 40 ms each, looping.
{
  const frames = 24;
  const gif = GIFEncoder();
  for (let i = 0; i < frames; i += 1) {
    const { pixels, width, height } = rasterize(loaderFrame(i, frames), 1);
    const rgba = new Uint8Array(pixels);
    const palette = quantize(rgba, 64);
    gif.writeFrame(applyPalette(rgba, palette), width, height, { palette, delay: 40, repeat: 0 });
  }
  gif.finish();
  write(join(out, 'loader', 'loader_kuvo_lumo.gif'), gif.bytes());
  count += 1;
}

// Tutorial pages: named resources of the installed app (see plugins/withTutorialResources.js).
// The web build serves them at the site root under the same names.
for (const [name, drawing] of Object.entries(tutorials)) {
  const { png } = rasterize(drawing, 2);
  write(join(out, 'tutorial', `${name}.png`), png);
  write(join(root, 'public', name), png);
  count += 2;
}

// The app icon (phone launchers) and the web site's icon.
{
  const { png } = rasterize(appIcon, 1);
  write(join(root, 'assets', 'icon.png'), png);
  write(join(root, 'assets', 'favicon.png'), await sharp(png).resize(48, 48).png().toBuffer());
  count += 2;
}

console.log(`rendered ${count} picture files into ${out}`);
