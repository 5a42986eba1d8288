// The script before the first paint that shows index.html's prerendered first
// frame: only on a launch that paints it (nothing stored or the app's record
// that it paints this frame, the home address, an English device, the light
// scheme), and every launch marked for the next.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale, AppLocaleUtils } from './gen';
import { firstFrameRecordKey } from './platform/first_frame_record';

/**
 * Read as text so that each launch can run it afresh; an imported module would be evaluated once.
 * The path is relative, so the tests must run from the project root.
 */
const chooser = readFileSync('public/first_frame.js', 'utf8');

/**
 * An omitted field takes launch's default, so {} means empty storage, the root address, en-US and
 * the light scheme.
 */
interface Launch {
  stored?: Record<string, string>;
  path?: string;
  languages?: readonly string[];
  dark?: boolean;
}

// The build names its frame on the script's tag.
const ownFrame = 'F1rst-fr4me-n4me';

/**
 * Sets up the whole environment before running the script, then reports whether the script put its
 * attribute on the root element.
 */
function launch({ stored = {}, path = '/', languages = ['en-US'], dark = false }: Launch): boolean {
  // Removes the previous launch's tag, so a lookup by data-frame finds the one added below.
  document.head.querySelector('script[data-frame]')?.remove();
  const tag = document.createElement('script');
  tag.setAttribute('data-frame', ownFrame);
  document.head.append(tag);
  localStorage.clear();
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  // Without this, an attribute left by an earlier launch would make a hidden frame count as shown.
  document.documentElement.removeAttribute('data-tv-first-frame');
  window.history.replaceState(null, '', path);
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  // Matches only when dark is set and the query mentions dark, so a query for the light scheme
  // gets false either way.
  vi.spyOn(window, 'matchMedia').mockImplementation((query) => ({ matches: dark && query.includes('dark') }) as MediaQueryList);
  // Runs in the global scope, so the script sees the prepared page but none of this function's
  // variables.
  new Function(chooser)();
  return document.documentElement.hasAttribute('data-tv-first-frame');
}

// Storage and address outlive a single test, so both are reset.
afterEach(() => {
  localStorage.clear();
  window.history.replaceState(null, '', '/');
});

const record = firstFrameRecordKey;
// What a later launch holds beside the record.
const later = { 'tovrel.launched.v1': '1', 'tovrel-secure:tovrel.magic_link_session.v1': '{}' };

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
    ["the app's record of this frame", { stored: { ...later, [record]: ownFrame } }, true],
    ["the record of another build's frame", { stored: { ...later, [record]: 'an-older-frame' } }, false],
    ['the record, on a Russian device', { stored: { ...later, [record]: ownFrame }, languages: ['ru-RU'] }, false],
    ['the record, in the dark scheme', { stored: { ...later, [record]: ownFrame }, dark: true }, false],
    ['the record, at a deep link', { stored: { ...later, [record]: ownFrame }, path: '/esim' }, false],
  ])('%s: shown %s', (_name, at, shown) => {
    expect(launch(at)).toBe(shown);
  });

  it('marks the launch, so the next one opens on the launch page', () => {
    expect(launch({})).toBe(true);
    document.documentElement.removeAttribute('data-tv-first-frame');
    // Runs the script directly because launch() would clear the storage, and with it whatever the
    // first run wrote.
    new Function(chooser)();
    expect(document.documentElement.hasAttribute('data-tv-first-frame')).toBe(false);
  });

  // Holds the script and the app's own locale choice to the same answer for each tag, so English
  // markup is not shown where the app would pick another language.
  it.each([['en'], ['en-US'], ['en-GB'], ['en-IN']])('is shown only where the app itself picks English: %s', (language) => {
    expect(launch({ languages: [language] })).toBe(true);
    expect(AppLocaleUtils.instance.findDeviceLocale([language])).toBe(AppLocale.en);
  });
});
