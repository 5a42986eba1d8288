/*
 * Drives the appearance page as a signed-in user, with the platform's icon channel simulated and
 * time faked. Tests open the page through open, tap tiles by icon name, then read the calls the
 * native side received, the snack's text and the tiles marked as pressed. The simulated side has
 * to be ready before the page renders, so cases that vary it hand open a setUp function.
 */
import { describe, expect, it } from 'vitest';
import { pushTo } from '../../../test/test_router';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { testApp } from '../../../test/test_app';
import { FakeHttp } from '../../../test/fake_http';
import { bundle } from '../../auth/testing';
import { appIconChannelName, installSimulatedAppIcon } from '../../../platform/app_icon_channel';
import type { SimulatedNative } from '../../../platform/simulated_native';
import { MethodChannel } from '../../../platform/channels';
import { AppIconService } from '../../../app_widgets/src/app_icon';
import { appIconServiceProvider } from '../application/app_icon_provider';
import { settle, shows, withFakeTime } from '../../../test/fake_time';
import { expectConsole } from '../../../test/console_guard';

withFakeTime();

async function open(setUp: (sim: SimulatedNative) => void = (sim) => installSimulatedAppIcon(sim)) {
  const app = testApp('/settings/appearance', new FakeHttp(), bundle());
  const sim = app.platform.simulated;
  setUp(sim);
  // The service gets a channel bound to this app's own simulated bridge, so the calls counted
  // through sim are the ones the page makes.
  app.store.set(appIconServiceProvider, new AppIconService(new MethodChannel(appIconChannelName, () => sim)));
  render(app.appUi);
  await shows('screen-AppearanceScreen');
  await settle(100);
  const tap = async (icon: string) => {
    fireEvent.click(screen.getByTestId(`app-icon-${icon}`));
    await settle(50);
  };
  return { ...app, sim, tap };
}

const snack = () => screen.queryByTestId('tovrel-snack')?.textContent ?? null;
/**
 * Lists every pressed tile, so a comparison with a one-item array also proves that no second tile
 * is marked.
 */
const selected = () =>
  [...document.querySelectorAll('[data-testid^="app-icon-"][aria-pressed="true"]')].map((e) => e.getAttribute('data-testid'));

describe('the appearance screen', () => {
  it('marks Classic for an empty platform name, and choosing it asks the platform nothing', async () => {
    const s = await open((sim) => installSimulatedAppIcon(sim, { current: '' }));
    expect(selected()).toEqual(['app-icon-classic']);
    await s.tap('classic');
    // The empty name already stands for Classic, so choosing it needs no switch; the notice still
    // comes.
    expect(s.sim.callsOf(appIconChannelName, 'setAlternateIconName')).toHaveLength(0);
    expect(snack()).toBe('Changed to Classic');
  });

  it('switches to another icon and marks it', async () => {
    const s = await open();
    await s.tap('neon');
    expect(s.sim.callsOf(appIconChannelName, 'setAlternateIconName').map((c) => c.args)).toEqual([{ iconName: 'neon' }]);
    expect(snack()).toBe('Changed to Neon');
    expect(selected()).toEqual(['app-icon-neon']);
  });

  it('says why on a device without alternate icons, and the tiles work again', async () => {
    const s = await open((sim) => installSimulatedAppIcon(sim, { supported: false }));
    await s.tap('dark');
    expect(snack()).toBe('AppIconUnsupportedException: This device does not support alternate launcher icons.');
    // aria-disabled follows the loading state, so false shows that the failed choice has ended and
    // did not leave the grid locked.
    expect(screen.getByTestId('app-icon-dark').getAttribute('aria-disabled')).toBe('false');
  });

  it('tells a second choice at once, in place of the first one told', async () => {
    const s = await open();
    await s.tap('neon');
    expect(snack()).toBe('Changed to Neon');
    // Only the 50 ms of a tap lie between the two choices, so the second text can show only by
    // replacing the first.
    await s.tap('dark');
    expect(snack()).toBe('Changed to Dark');
  });

  it('tells an outcome once: opened again, the page says nothing of the last choice', async () => {
    const s = await open();
    await s.tap('neon');
    // Four seconds outlast the snack. The outcome itself is kept app-wide, and the next visit must
    // not tell it again.
    await settle(4000);
    expect(snack()).toBeNull();
    await act(async () => s.platform.backButton.press());
    await shows('screen-TovrelSettingsScreen');
    await pushTo(s.router, '/settings/appearance');
    await shows('screen-AppearanceScreen');
    await settle(100);
    expect(snack()).toBeNull();
    expect(selected()).toEqual(['app-icon-neon']);
  });

  it('shows a missing native side and leaves the tiles tappable', async () => {
    expectConsole(
      'error',
      /^MissingPluginException: No implementation found for method getAlternateIconName on channel tovrel.app_icon\/alternate/,
    );
    // Leaves the channel without a handler, so reading the current icon on opening fails too; that
    // is the console error expected above.
    const s = await open((sim) => sim.setMethodHandler(appIconChannelName, undefined));
    await s.tap('pride');
    expect(snack()).toContain('MissingPluginException');
    expect(screen.getByTestId('app-icon-pride').getAttribute('aria-disabled')).toBe('false');
  });
});
