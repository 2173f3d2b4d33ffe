// Builds the icon font QLX from the glyph drawings in glyphs.mjs:
//   1. writes each glyph as an SVG file under tools/font/glyphs/ (the reviewable source pictures),
//   2. joins them into the SVG font, then converts it to TrueType, WOFF and EOT,
//   3. writes the icon-font sheet that maps each glyph class to its code point.
// Run with `node tools/font/build-font.mjs`; the outputs are committed, so the app build needs no font tools.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { GLYPHS } from './glyphs.mjs';
import { Pen } from './pen.mjs';

const require = createRequire(import.meta.url);
const SVGIcons2SVGFontStream = require('svgicons2svgfont');
const svg2ttf = require('svg2ttf');
const ttf2woff = require('ttf2woff');
const ttf2eot = require('ttf2eot');

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const glyphDir = join(here, 'glyphs');
const fontDir = join(root, 'apps/corvane/src/assets/fonts');
const sheetFile = join(root, 'libs/shared/common-ui/src/lib/icons/qlx-font.scss');

const FAMILY = 'QLX';
const VERSION_QUERY = 'j7zte7';
// A fixed time stamp keeps the binary files identical from one build to the next.
const BUILD_TIME = Date.UTC(2026, 0, 1) / 1000;

const hex = (code) => code.toString(16);
const glyphName = (glyph) => glyph.classes[0].replace(/-icon$/, '');

function drawGlyphs() {
  rmSync(glyphDir, { recursive: true, force: true });
  mkdirSync(glyphDir, { recursive: true });
  return GLYPHS.map((glyph) => {
    const pen = new Pen();
    glyph.draw(pen);
    const file = join(glyphDir, `${hex(glyph.code)}-${glyphName(glyph)}.svg`);
    writeFileSync(file, pen.toSvg());
    return { glyph, file };
  });
}

function svgFont(drawn) {
  return new Promise((resolve, reject) => {
    const stream = new SVGIcons2SVGFontStream({
      fontName: FAMILY,
      fontHeight: 1000,
      descent: 125,
      normalize: false,
      log: () => undefined,
    });
    const chunks = [];
    stream.on('data', (chunk) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    stream.on('error', reject);
    for (const { glyph, file } of drawn) {
      const source = Readable.from([readFileSync(file, 'utf8')]);
      source.metadata = { unicode: [String.fromCodePoint(glyph.code)], name: glyphName(glyph) };
      stream.write(source);
    }
    stream.end();
  });
}

function sheet() {
  const url = (file, suffix = '') => `url('/assets/fonts/${file}?${VERSION_QUERY}${suffix}')`;
  const rules = GLYPHS.flatMap((glyph) =>
    glyph.classes.map((name) => `.${name}:before {\n  content: '${String.fromCodePoint(glyph.code)}';\n}\n`),
  );
  return `@charset "UTF-8";
// Written by tools/font/build-font.mjs from tools/font/glyphs.mjs: change the glyphs there and run it again.

@font-face {
  font-family: '${FAMILY}';
  src: ${url('QLX.eot')};
  src:
    ${url('QLX.eot', '#iefix')} format('embedded-opentype'),
    ${url('QLX.woff')} format('woff'),
    ${url('QLX.ttf')} format('truetype'),
    ${url('QLX.svg', '#QLX')} format('svg');
  font-weight: normal;
  font-style: normal;
  font-display: block;
}

// Any element whose class attribute ends in "-icon", or holds "-icon" before a blank, is set in the icon font.
[class$='-icon'],
[class*='-icon '] {
  font-family: '${FAMILY}' !important;
  speak: never;
  font-style: normal;
  font-weight: normal;
  font-variant: normal;
  text-transform: none;
  line-height: 1;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}

${rules.join('\n')}`;
}

const drawn = drawGlyphs();
const svg = await svgFont(drawn);
const ttf = Buffer.from(svg2ttf(svg, { ts: BUILD_TIME, version: '1.0' }).buffer);
mkdirSync(fontDir, { recursive: true });
writeFileSync(join(fontDir, 'QLX.svg'), svg);
writeFileSync(join(fontDir, 'QLX.ttf'), ttf);
writeFileSync(join(fontDir, 'QLX.woff'), Buffer.from(ttf2woff(ttf)));
writeFileSync(join(fontDir, 'QLX.eot'), Buffer.from(ttf2eot(ttf)));
mkdirSync(dirname(sheetFile), { recursive: true });
writeFileSync(sheetFile, sheet());
console.log(`QLX: ${GLYPHS.length} glyphs, ${GLYPHS.flatMap((g) => g.classes).length} classes`);
