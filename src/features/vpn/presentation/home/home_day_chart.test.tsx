/*
 * Runs the whole app on its home screen and checks when the 24-hour chart's separately loaded code
 * arrives. The test holds back the promise that tells the app its first screen is painted, taps
 * 24H too early, then resolves it and waits for the chart. The order matters: once the module is
 * loaded it stays loaded, so the early tap has to come first.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { testApp } from '../../../../test/test_app';
import { installSimulatedTunnel } from '../../../../platform/simulated_tunnel';
import { settle, shows, withFakeTime } from '../../../../test/fake_time';

withFakeTime({ now: 'real' });

/**
 * Kept by reference as the module loads, so realWait goes on using this function if fake timers
 * later replace the global one.
 */
const realTimeout = globalThis.setTimeout;
/** Real time, in which fetched code arrives. */
const realWait = (ms: number) => act(() => new Promise<void>((resolve) => realTimeout(resolve, ms)));

// The chart's code comes once per test file, as once per launch: this test watches it come.
describe("the 24-hour chart's code", () => {
  it("follows the first screen's frame: a 24H tap before it keeps the chart area and its pill, the chart comes with its code, and later taps draw it in the same render", async () => {
    // A placeholder until the promise below is built; its executor runs at once and puts the real
    // resolve function here.
    let paint = () => undefined as void;
    const app = testApp('/home', undefined, undefined, { firstScreenPainted: new Promise<void>((resolve) => (paint = resolve)) });
    installSimulatedTunnel(app.platform.simulated);
    render(app.appUi);
    await shows('screen-TovrelVpnHomeScreen');

    fireEvent.click(screen.getByTestId('home-range-24h'));
    await settle(10);
    await realWait(50);
    const area = screen.getByTestId('home-chart');
    expect(area.dataset['range']).toBe('24h');
    expect(area.style.blockSize).toBe('160px');
    expect(area.contains(screen.getByTestId('home-range-24h'))).toBe(true);
    expect(screen.queryByTestId('home-day-chart')).toBeNull();
    // Still the screen: nothing waited on further up.
    expect(screen.getByTestId('screen-TovrelVpnHomeScreen').contains(area)).toBe(true);

    // Resolving the promise lets the held-back fetch start.
    act(() => paint());
    expect((await shows('home-day-chart')).textContent).toContain('DOWNLINK · 24H');
    expect(screen.getByTestId('home-chart').contains(screen.getByTestId('home-range-24h'))).toBe(true);

    // Going back to live removes the chart. The next tap is followed by a lookup with no await
    // between, so the chart has to be there in that same render.
    fireEvent.click(screen.getByTestId('home-range-live'));
    expect(screen.queryByTestId('home-day-chart')).toBeNull();
    fireEvent.click(screen.getByTestId('home-range-24h'));
    expect(screen.getByTestId('home-day-chart').textContent).toContain('DOWNLINK · 24H');
  });
});
