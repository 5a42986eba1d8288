/*
 * Ties capacitor.config.json to vite.config.ts by comparing their text, so the directory Capacitor
 * packages stays the one Vite writes; both paths are relative to the working directory.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';

describe('Capacitor packaging', () => {
  it('points at the web bundle the build makes, under the app id', () => {
    const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8')) as { appId: string; webDir: string; appName: string };
    const vite = readFileSync('vite.config.ts', 'utf8');
    expect(config.appId).toMatch(/^[a-z]+(\.[a-z][a-z0-9_]*)+$/);
    expect(config.appName).toBe('Tovrel');
    expect(vite).toContain(`outDir: '${config.webDir}'`);
  });
});
