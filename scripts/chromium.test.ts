/*
 * Checks the Chromium lookup against a temporary directory holding one executable and one plain
 * file, whatever browsers the machine itself has. The files are made once as the module loads;
 * each test then points CHROMIUM_PATH and PATH at them, and the hooks restore the environment
 * after each test and delete the directory at the end.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { findChromium, locateChromium } from './chromium';

const dir = mkdtempSync(join(tmpdir(), 'chromium-lookup-'));
const bin = join(dir, 'bin');
mkdirSync(bin);
const onPath = join(bin, 'chromium-browser');
writeFileSync(onPath, '#!/bin/sh\n');
chmodSync(onPath, 0o755);
/**
 * Bears the first name the lookup tries, but writeFileSync gives a new file no execute bit, so it
 * must be passed over.
 */
const notExecutable = join(dir, 'chromium');
writeFileSync(notExecutable, '');

afterEach(() => vi.unstubAllEnvs());
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the Chromium lookup', () => {
  it.each([
    ['CHROMIUM_PATH naming an executable wins over PATH', process.execPath, bin, process.execPath],
    ['CHROMIUM_PATH that is not executable falls back to PATH', notExecutable, bin, onPath],
    ['chromium-browser on PATH', '', `${dir}:${bin}`, onPath],
    ['nothing: a file on PATH without the execute bit does not count', '', dir, undefined],
  ])('%s', (_, chromiumPath, path, found) => {
    vi.stubEnv('CHROMIUM_PATH', chromiumPath);
    vi.stubEnv('PATH', path);
    expect(locateChromium()).toBe(found);
  });

  it('fails naming the package and the stale CHROMIUM_PATH', () => {
    vi.stubEnv('CHROMIUM_PATH', notExecutable);
    vi.stubEnv('PATH', dir);
    expect(() => findChromium()).toThrow(/CHROMIUM_PATH \(.*\) is not an executable.*apt-get install -y chromium/);
  });
});
