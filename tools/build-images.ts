// Renders the SVG sources in tools/images/ to the PNG assets in public/assets/images/.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'tools', 'images');
const out = join(root, 'public', 'assets', 'images');

/** Active colours of the joker sources and the light greys of their disabled look. */
const inactiveColours: Readonly<Record<string, string>> = {
  '#9ED54C': '#D9D9D9',
  '#555555': '#BDBDBD',
};

interface Output {
  readonly file: string;
  readonly source: string;
  readonly width: number;
  readonly colours?: Readonly<Record<string, string>>;
}

// Small icons are drawn at three times their display size so they stay sharp on dense screens.
const jokers = ['extra_time', 'skip_word', 'startend', 'dice'].flatMap((name): Output[] => [
  { file: `${name}_active@2x.png`, source: `${name}.svg`, width: 72 },
  { file: `${name}_inactive@2x.png`, source: `${name}.svg`, width: 72, colours: inactiveColours },
]);

const outputs: readonly Output[] = [
  { file: 'main_bg.png', source: 'main_bg.svg', width: 256 },
  ...jokers,
  { file: 'crown@2x.png', source: 'crown.svg', width: 90 },
  { file: 'flag_en_iphone_button@2x.png', source: 'flag_en_iphone_button.svg', width: 72 },
  { file: 'flag_de_iphone_button@2x.png', source: 'flag_de_iphone_button.svg', width: 72 },
  { file: 'dropzone_iphone@2x.png', source: 'dropzone_iphone.svg', width: 260 },
  { file: 'line_iphone@2x.png', source: 'line_iphone.svg', width: 1000 },
  { file: 'hand_iphone@2x.png', source: 'hand_iphone.svg', width: 140 },
  { file: 'icon-192.png', source: 'app_icon.svg', width: 192 },
  { file: 'icon-512.png', source: 'app_icon.svg', width: 512 },
  { file: 'apple-touch-icon.png', source: 'apple_touch_icon.svg', width: 180 },
];

function recolour(svg: string, colours: Readonly<Record<string, string>>): string {
  return Object.entries(colours).reduce((text, [from, to]) => text.replaceAll(from, to), svg);
}

/** Squeezes a PNG with ImageMagick when it is installed; the plain render is kept otherwise. */
function optimise(path: string): void {
  try {
    execFileSync('convert', [
      path,
      '-strip',
      '-define',
      'png:compression-level=9',
      '-define',
      'png:compression-strategy=1',
      '-define',
      'png:exclude-chunks=all',
      path,
    ]);
  } catch {
    console.warn(`ImageMagick not available: ${path} left unoptimised`);
  }
}

mkdirSync(out, { recursive: true });
for (const { file, source, width, colours } of outputs) {
  const svg = readFileSync(join(sources, source), 'utf8');
  const png = new Resvg(colours ? recolour(svg, colours) : svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
  const path = join(out, file);
  writeFileSync(path, png);
  optimise(path);
  console.log(`${file} ${statSync(path).size} bytes`);
}
