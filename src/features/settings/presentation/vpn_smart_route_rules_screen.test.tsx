/*
 * Drives the rules page inside the whole app, opened by its route with a signed-in user, so that a
 * click on Save or Reset passes through the app's engine and preference store down to an in-memory
 * backend. Each test starts with editor(), which wires those parts and returns helpers for reading
 * the page; the tests then compare the page, the engine and the stored preference. Failures and
 * slow writes are made by altering the backend after the page has opened. Timers are faked, so
 * notices expire when a test advances them.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { testApp } from '../../../test/test_app';
import { sharedPreferencesProvider } from '../../../api/providers';
import { MemoryPrefsBackend, PreferenceStore } from '../../../platform/preferences';
import { installSimulatedTunnel } from '../../../platform/simulated_tunnel';
import { inject, injectInto } from '../../../state';
import { MobileAuthBundle, MobileTokenPair } from '../../auth';
import { kDefaultSmartRouteRules, smartRouteRulesKey, v2rayEngineProvider } from '../../vpn';
// The hub the page goes back to, loaded up front so leaving does not wait for it.
import './tovrel_settings_screen';
import './vpn_smart_route_rules_screen';
import { withFakeTime } from '../../../test/fake_time';
import { expectConsole } from '../../../test/console_guard';

withFakeTime({ now: 'real' });

/**
 * Opens the page and returns what a test needs to act on it. The order matters: stored rules go
 * into the backend before the preference store opens on it, and the preferences are injected
 * before the engine is first read, because the page takes its text from the engine once, on its
 * first render.
 */
async function editor(options: { backend?: MemoryPrefsBackend; stored?: string } = {}) {
  const app = testApp('/settings/vpn-rules', undefined, new MobileAuthBundle(new MobileTokenPair('a', 'r'), 'u-1', 'u-1@example.com'));
  const backend = options.backend ?? new MemoryPrefsBackend();
  // Seeding writes below the preference store, so the text needs the JSON envelope kept there;
  // tests that read through prefs.getString see the bare text.
  if (options.stored !== undefined) backend.data.set(smartRouteRulesKey, JSON.stringify({ t: 's', v: options.stored }));
  const prefs = await PreferenceStore.open(backend);
  injectInto(app.store, inject(sharedPreferencesProvider, prefs));
  const tunnel = installSimulatedTunnel(app.platform.simulated, { seedHourlyHistory: false });
  const engine = app.store.get(v2rayEngineProvider);
  const view = render(app.appUi);
  await act(() => vi.advanceTimersByTimeAsync(100));
  screen.getByTestId('screen-VpnSmartRouteRulesScreen');
  // These helpers are functions so that each call looks at the page as it is then, after any
  // re-render.
  const field = () => screen.getByTestId<HTMLTextAreaElement>('rules-editor');
  const type = (value: string) => fireEvent.change(field(), { target: { value } });
  const save = () => screen.getByTestId('rules-save');
  const card = () => screen.getByTestId('rules-card');
  // Null stands for no notice on screen, which lets a test check that one has gone.
  const snack = () => screen.queryByTestId('tovrel-snack')?.textContent ?? null;
  return { ...app, view, backend, prefs, engine, tunnel, field, type, save, card, snack };
}

// Disabled for assistive technology and for the browser alike.
const disabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true' && (el as HTMLButtonElement).disabled;

describe('opening and validating', () => {
  it('opens on the built-in rules without stored ones, valid with 609 rules', async () => {
    const e = await editor();
    expect(e.field().value).toBe(kDefaultSmartRouteRules);
    expect(e.card().textContent).toBe('Validation passedValid · 609 routing rules');
    expect(disabled(e.save())).toBe(false);
  });

  it('opens on the stored rules', async () => {
    const e = await editor({ stored: 'DOMAIN-SUFFIX,a.com,DIRECT\nMATCH,PROXY' });
    expect(e.field().value).toBe('DOMAIN-SUFFIX,a.com,DIRECT\nMATCH,PROXY');
    expect(e.card().textContent).toContain('Valid · 2 routing rules');
  });

  // The second text has a comment, an empty line, a section header and spaces. None of them counts
  // as a rule, so both texts give the same single error rather than one per line.
  it.each([[''], ['# only a comment\n\n[Rule]\n   ']])('%j holds no rule: one error, Save disabled', async (text) => {
    const e = await editor();
    e.type(text);
    expect(e.card().getAttribute('data-valid')).toBe('false');
    expect(screen.getAllByTestId('rules-error').map((l) => l.textContent)).toEqual(['Add at least one routing rule.']);
    expect(disabled(e.save())).toBe(true);
  });

  // The card shows at most four errors: 7 bad lines leave 7 - 4 = 3 for the summary line, while 4
  // leave 0 and the summary is absent.
  it.each([
    [7, 4, '+ 3 more errors'],
    [4, 4, null],
  ])('%i bad lines show %i error lines and %j', async (bad, lines, more) => {
    const e = await editor();
    // Bad lines first, a good rule last, so every error is a line error.
    e.type([...Array.from({ length: bad }, (_, i) => `BOGUS,${i}`), 'MATCH,PROXY'].join('\n'));
    expect(screen.getAllByTestId('rules-error')).toHaveLength(lines);
    expect(screen.getAllByTestId('rules-error')[0]!.textContent).toMatch(/^Line 1: /);
    expect(screen.queryByTestId('rules-more')?.textContent ?? null).toBe(more);
  });

  // Validity shows in the border only under focus: focused valid text gives accent, focused
  // invalid text gives danger, and after the blur the still invalid text gives line.
  it('takes the danger border while focused on invalid text', async () => {
    const e = await editor();
    fireEvent.focus(e.field());
    expect(e.field().dataset['border']).toBe('accent');
    e.type('nonsense');
    expect(e.field().dataset['border']).toBe('danger');
    fireEvent.blur(e.field());
    expect(e.field().dataset['border']).toBe('line');
  });
});

describe('saving', () => {
  // Normalising drops the blank lines at both ends, the spaces around each rule and the carriage
  // return, so two rules remain, joined by one line feed.
  it('stores the normalised text and says so for 1 s', async () => {
    const e = await editor();
    e.type('\n  DOMAIN-SUFFIX,a.com,DIRECT  \r\nMATCH,PROXY\n\n');
    fireEvent.click(e.save());
    // Zero milliseconds lets the pending save finish without using up the notice's 1 s.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(e.snack()).toBe('Saved 2 VPN routing rules');
    expect(e.prefs.getString(smartRouteRulesKey)).toBe('DOMAIN-SUFFIX,a.com,DIRECT\nMATCH,PROXY');
    // The editor keeps the text as typed.
    expect(e.field().value).toBe('\n  DOMAIN-SUFFIX,a.com,DIRECT  \r\nMATCH,PROXY\n\n');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(e.snack()).toBeNull();
  });

  it('saves the default text as 609 rules; saving it again writes nothing and still says Saved', async () => {
    const e = await editor();
    fireEvent.click(e.save());
    // This second outlasts the first notice, so the Saved text found later comes from the second
    // click.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Watching starts after the first save, so only a write by the second one would be counted.
    const write = vi.spyOn(e.backend, 'write');
    fireEvent.click(e.save());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(e.snack()).toBe('Saved 609 VPN routing rules');
    expect(write).not.toHaveBeenCalled();
    expect(e.prefs.getString(smartRouteRulesKey)).toBe(kDefaultSmartRouteRules.trim());
  });

  // Nothing is awaited between the clicks, so the first save cannot have finished when the second
  // click arrives.
  it('two fast taps make one save', async () => {
    const e = await editor();
    const set = vi.spyOn(e.engine, 'setSmartRouteRules');
    e.type('MATCH,PROXY');
    fireEvent.click(e.save());
    fireEvent.click(e.save());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(set).toHaveBeenCalledTimes(1);
  });

  it('a failed store write is not called saved', async () => {
    expectConsole('warn', '[prefs] could not store tovrel.vpn.smart_route_rules: Error');
    expectConsole('debug', '[v2ray] persist smartRouteRules failed: Error: preference write failed');
    const backend = new MemoryPrefsBackend();
    const e = await editor({ backend });
    // Set once the page is open, so that the save is what fails. The engine still keeps the new
    // rules in memory, which is why the notice says they apply until a restart.
    backend.failWrites = true;
    e.type('MATCH,PROXY');
    fireEvent.click(e.save());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(e.snack()).toBe('Could not store VPN routing rules — they apply until the app restarts');
    expect(e.engine.smartRouteRules).toBe('MATCH,PROXY');
    // The failure notice stays for 2 s, twice as long as a success.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(e.snack()).toBeNull();
  });

  it('leaving during a save shows nothing, and the engine still stores the rules', async () => {
    const backend = new MemoryPrefsBackend();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Bound before the method is replaced below; calling backend.write from inside the replacement
    // would call the replacement again.
    const write = backend.write.bind(backend);
    const e = await editor({ backend });
    backend.write = async (k, v) => {
      await gate;
      return write(k, v);
    };
    e.type('MATCH,PROXY');
    fireEvent.click(e.save());
    // Lets the save start and stop at the gate, so the button still shows its busy label.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(e.save().textContent).toContain('Saving…');
    // Back to the hub: the page goes, the message area stays.
    act(() => e.platform.backButton.press());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('screen-VpnSmartRouteRulesScreen')).toBeNull();
    // Only now can the write go through, with the page already gone: the rules must reach the
    // preferences without a notice appearing on the hub.
    release();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('tovrel-snack')).toBeNull();
    expect(e.prefs.getString(smartRouteRulesKey)).toBe('MATCH,PROXY');
  });

  it('sends nothing to a connected tunnel', async () => {
    const e = await editor();
    // Not awaited, because connecting moves on with the faked timers, which are advanced by the
    // next step.
    void e.engine.connectByUri('vless://U@ex.com:8443?security=reality&pbk=K#N', 'N');
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(e.engine.snapshot.stage).toBe('connected');
    // Marks the end of the calls made while connecting; an empty rest of the list shows that
    // saving sent nothing.
    const before = e.platform.simulated.calls.length;
    e.type('MATCH,DIRECT');
    fireEvent.click(e.save());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(e.platform.simulated.calls.slice(before)).toEqual([]);
    expect(e.engine.snapshot.stage).toBe('connected');
  });
});

describe('reset', () => {
  it('over invalid unsaved text restores the default, removes the stored rules and says so', async () => {
    const e = await editor({ stored: 'MATCH,DIRECT' });
    e.type('nonsense');
    fireEvent.click(screen.getByTestId('rules-reset'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(e.field().value).toBe(kDefaultSmartRouteRules);
    expect(e.card().getAttribute('data-valid')).toBe('true');
    expect(e.prefs.containsKey(smartRouteRulesKey)).toBe(false);
    // Undefined means there are no custom rules, and the page falls back to the built-in text for
    // it.
    expect(e.engine.smartRouteRules).toBeUndefined();
    expect(e.snack()).toBe('Restored default routing rules');
  });

  it('a failed removal says the rules return at the next start', async () => {
    expectConsole('warn', '[prefs] could not remove tovrel.vpn.smart_route_rules: Error');
    expectConsole('debug', '[v2ray] reset smartRouteRules failed: Error: disk gone');
    const backend = new MemoryPrefsBackend();
    const e = await editor({ backend, stored: 'MATCH,DIRECT' });
    // Replaced after opening, so that Reset is what meets the failure; its message, disk gone,
    // ends up in the expected debug line.
    backend.remove = () => Promise.reject(new Error('disk gone'));
    fireEvent.click(screen.getByTestId('rules-reset'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(e.snack()).toBe('Could not remove stored VPN routing rules — they return at the next start');
  });
});
