/*
 * Drives the network analyzer inside the whole test app and checks its tab bar and back button
 * through the rendered page. Each test starts with the analyzer helper, which opens the app at
 * /home, moves to /network and waits for the screen. From there a test clicks or changes the
 * store, lets time settle, and only then reads the page again.
 */
import { describe, expect, it } from 'vitest';
import { loadPages, pathOf, pushTo } from '../../../test/test_router';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { testApp } from '../../../test/test_app';
import { devModeProvider } from '../../settings';
// Loaded with the test rather than on the first navigation.
import './network_analyzer_screen';
import { settle, withFakeTime } from '../../../test/fake_time';

withFakeTime({ now: 'real' });

async function analyzer(options: { developer?: boolean } = {}) {
  const app = testApp('/home');
  // Set before the first render, so the screen never appears with the wrong set of tabs.
  app.store.set(devModeProvider, options.developer ?? false);
  render(app.appUi);
  await settle(200);
  await pushTo(app.router, '/network');
  // Waits in steps of 100 for at most 50 rounds and stops as soon as the screen is there.
  // queryByTestId gives null while it is missing, where getByTestId would throw.
  for (let i = 0; i < 50 && !screen.queryByTestId('screen-NetworkAnalyzerScreen'); i++) await settle(100);
  if (!screen.queryByTestId('screen-NetworkAnalyzerScreen')) throw new Error(`not shown at ${pathOf(app.router)}`);
  // A function rather than a stored list, so each call sees the tabs of the latest render.
  const cells = () => within(screen.getByTestId('network-tabs')).getAllByRole('tab');
  const selected = () => cells().find((c) => c.getAttribute('aria-selected') === 'true')?.dataset.testid;
  return { ...app, cells, selected };
}

describe('the tab bar', () => {
  it.each([
    [false, ['MONITOR', 'SIGNAL', 'PING', 'TRACE'], '10px'],
    [true, ['MONITOR', 'SIGNAL', 'PING', 'TRACE', 'TCP/UDP'], '9px'],
  ])('developer mode %s shows %j at %s', async (developer, labels, size) => {
    const a = await analyzer({ developer });
    expect(a.cells().map((c) => c.textContent)).toEqual(labels);
    for (const cell of a.cells()) expect(cell.style.fontSize).toBe(size);
  });

  it('starts on the monitor and shows only the tapped tab’s panel', async () => {
    const a = await analyzer();
    expect(a.selected()).toBe('network-tab-monitor');
    expect(screen.getByTestId('network-panel-monitor')).toBeTruthy();
    fireEvent.click(screen.getByTestId('network-tab-ping'));
    await settle(0);
    expect(a.selected()).toBe('network-tab-ping');
    expect(screen.queryByTestId('network-panel-monitor')).toBeNull();
    expect(screen.getByTestId('network-panel-ping')).toBeTruthy();
  });

  it('falls back to the monitor when developer mode goes off under the transport tab, and stays there', async () => {
    const a = await analyzer({ developer: true });
    fireEvent.click(screen.getByTestId('network-tab-transport'));
    await settle(0);
    expect(screen.getByTestId('network-panel-transport')).toBeTruthy();
    // The store changes outside any React event, so act makes React apply the update before the
    // test goes on.
    act(() => a.store.set(devModeProvider, false));
    await settle(0);
    expect(a.cells()).toHaveLength(4);
    expect(a.selected()).toBe('network-tab-monitor');
    expect(screen.getByTestId('network-panel-monitor')).toBeTruthy();
    // Shows that the fallback replaced the stored choice. Had the screen only hidden the transport
    // tab, turning developer mode on again would select it here.
    act(() => a.store.set(devModeProvider, true));
    await settle(0);
    expect(a.cells()).toHaveLength(5);
    expect(a.selected()).toBe('network-tab-monitor');
  });
});

describe('the top bar', () => {
  it('goes to the More hub when there is nothing to go back to', async () => {
    const a = await analyzer();
    await loadPages('/more');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle(200);
    expect(pathOf(a.router)).toBe('/more');
  });
});
