import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

type Rgba = [number, number, number, number];

const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');

/** The custom properties of one rule of the theme file, by its selector. */
function block(selector: string): Map<string, string> {
  const start = css.indexOf(`${selector} {`);
  if (start < 0) throw new Error(`no rule ${selector}`);
  const body = css.slice(start, css.indexOf('\n}', start));
  return new Map([...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
}

const light = block(':root');
const dark = new Map([...light, ...block(':root[data-theme="dark"]')]);

function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [...hex.slice(1).map((h) => Number.parseInt(h, 16)), 1] as Rgba;
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (rgba) return rgba.slice(1).map(Number) as Rgba;
  throw new Error(`not a colour: ${colour}`);
}

/** `top` drawn over the opaque `bottom`. */
function over([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba {
  return [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a), 1];
}

function luminance([r, g, b]: Rgba): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast of `fore` on `back`, each a property name; later backgrounds lie over earlier ones. */
function contrast(theme: Map<string, string>, fore: string, ...backs: string[]): number {
  const colour = (name: string) => {
    const value = theme.get(name);
    if (value === undefined) throw new Error(`no property ${name}`);
    return parse(value);
  };
  const back = backs.reduce((under, name) => over(colour(name), under), colour('--lumee-background'));
  const [a, b] = [luminance(over(colour(fore), back)), luminance(back)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

// Text and what it stands on: [text, background layers over the page].
const texts: [string, ...string[]][] = [
  ['--lumee-letter-black'],
  ['--lumee-letter-black', '--lumee-tile-fill'],
  ['--lumee-green', '--lumee-tile-fill'],
  ['--lumee-grey'],
  ['--lumee-green'],
  ['--lumee-ink'],
  ['--lumee-stats'],
  ['--lumee-grey', '--lumee-row-stripe'],
  ['--lumee-ink', '--lumee-row-stripe'],
  ['--lumee-dialog-text', '--lumee-dialog'],
  ['--lumee-dialog-text', '--lumee-dialog-title'],
  ['--lumee-grey', '--lumee-dialog'],
  ['--lumee-raised-text', '--lumee-green'],
  ['--lumee-grey-strong'],
  ['--lumee-green-strong'],
  ['--lumee-grey-strong', '--lumee-dialog'],
];

describe('the dark theme', () => {
  it.each(texts)('draws %s on %s at 4.5:1 or more', (fore, ...backs) => {
    expect(contrast(dark, fore, ...backs)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([['--lumee-tile-border'], ['--lumee-tile-border-strong']])(
    'draws the tile box %s at 3:1',
    (border) => {
      expect(contrast(dark, border)).toBeGreaterThanOrEqual(3);
    },
  );

  it('keeps the green accent and the timer colours of the light look', () => {
    for (const name of ['--lumee-green', '--lumee-orange', '--lumee-red'])
      expect(dark.get(name), name).toBe(light.get(name));
  });
});

describe('the light theme', () => {
  // Its grey secondary texts, faint figures and pale tile boxes stay as designed; asked for more
  // contrast, the device gets the strong colours.
  it.each([
    ['--lumee-letter-black'],
    ['--lumee-ink'],
    ['--lumee-dialog-text', '--lumee-dialog'],
    ['--lumee-raised-text', '--lumee-green'],
    ['--lumee-grey-strong'],
    ['--lumee-green-strong'],
    ['--lumee-grey-strong', '--lumee-dialog'],
  ] as [string, ...string[]][])('draws %s on %s at 4.5:1 or more', (fore, ...backs) => {
    expect(contrast(light, fore, ...backs)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws the strong tile box at 3:1', () => {
    expect(contrast(light, '--lumee-tile-border-strong')).toBeGreaterThanOrEqual(3);
  });
});
