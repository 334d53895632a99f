import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findChromium } from './find-chromium';

let dir: string;

function program(path: string, mode = 0o755): string {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, mode);
  return path;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'find-chromium-'));
});

afterEach(() => {
  vi.unstubAllEnvs();
  rmSync(dir, { recursive: true, force: true });
});

describe('findChromium', () => {
  it.each([
    ['CHROMIUM_PATH before PATH', ['custom/chrome', 'a/chromium'], 'custom/chrome', 'custom/chrome'],
    ['chromium on PATH', ['a/readme', 'b/chromium'], undefined, 'b/chromium'],
    ['chromium-browser on PATH', ['a/chromium-browser'], undefined, 'a/chromium-browser'],
    [
      'the first PATH entry that has one',
      ['a/chromium-browser', 'b/chromium'],
      undefined,
      'a/chromium-browser',
    ],
  ])('%s', (_, files, configured, expected) => {
    for (const file of files) program(join(dir, file), file.endsWith('readme') ? 0o644 : 0o755);
    vi.stubEnv('CHROMIUM_PATH', configured ? join(dir, configured) : '');
    vi.stubEnv('PATH', ['a', 'b'].map((sub) => join(dir, sub)).join(':'));
    expect(findChromium()).toBe(join(dir, expected));
  });

  it('refuses a CHROMIUM_PATH that is not an executable file', () => {
    vi.stubEnv('CHROMIUM_PATH', program(join(dir, 'chrome'), 0o644));
    expect(() => findChromium()).toThrow(/is not an executable file/);
  });
});
