// The script before the first paint that shows index.html's prerendered first
// frame: only on a launch that paints it (nothing stored, the home address, an
// English device, the light scheme), and every launch marked for the next.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale, AppLocaleUtils } from './gen';

const chooser = readFileSync('public/first_frame.js', 'utf8');

interface Launch {
  stored?: Record<string, string>;
  path?: string;
  languages?: readonly string[];
  dark?: boolean;
}

function launch({ stored = {}, path = '/', languages = ['en-US'], dark = false }: Launch): boolean {
  localStorage.clear();
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  document.documentElement.removeAttribute('data-tv-first-frame');
  window.history.replaceState(null, '', path);
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  vi.spyOn(window, 'matchMedia').mockImplementation((query) => ({ matches: dark && query.includes('dark') }) as MediaQueryList);
  new Function(chooser)();
  return document.documentElement.hasAttribute('data-tv-first-frame');
}

afterEach(() => {
  localStorage.clear();
  window.history.replaceState(null, '', '/');
});

describe('the prerendered first frame', () => {
  it.each<[string, Launch, boolean]>([
    ['nothing stored, at the root', {}, true],
    ['nothing stored, at /home', { path: '/home' }, true],
    ['British English', { languages: ['en-GB', 'de-DE'] }, true],
    ['a stored preference', { stored: { 'tovrel-prefs:tovrel.theme_mode': '"dark"' } }, false],
    ['a stored session', { stored: { 'tovrel-secure:tovrel.magic_link_session.v1': '{}' } }, false],
    ['an earlier launch', { stored: { 'tovrel.launched.v1': '1' } }, false],
    ['a Russian device', { languages: ['ru-RU', 'en-US'] }, false],
    ['the dark scheme', { dark: true }, false],
    ['a deep link', { path: '/esim' }, false],
    ['a link with a query', { path: '/?ref=abc' }, false],
  ])('%s: shown %s', (_name, at, shown) => {
    expect(launch(at)).toBe(shown);
  });

  it('marks the launch, so the next one opens on the launch page', () => {
    expect(launch({})).toBe(true);
    document.documentElement.removeAttribute('data-tv-first-frame');
    new Function(chooser)();
    expect(document.documentElement.hasAttribute('data-tv-first-frame')).toBe(false);
  });

  it.each([['en'], ['en-US'], ['en-GB'], ['en-IN']])('is shown only where the app itself picks English: %s', (language) => {
    expect(launch({ languages: [language] })).toBe(true);
    expect(AppLocaleUtils.instance.findDeviceLocale([language])).toBe(AppLocale.en);
  });
});
