// The traffic monitor's byte counts in Chromium, over the harness's simulated
// tunnel: rows in view follow every report, and a row out of view reads the
// latest counts once it is scrolled into view.
import { formatBytes } from '../src/ui/tovrel/widgets/hourly_traffic_model';
import { expect, test } from './support';

test.use({ viewport: { width: 390, height: 844 } });

/** What destination `d` of service `s` reads after the harness's report `round` (its byte counts grow with the round). */
function counts(s: number, d: number, round: number): string {
  const base = (s * 25 + d + 1) * 7919;
  return `↑ ${formatBytes(base + round * 1031)} · ↓ ${formatBytes(base * 3 + round * 4099)}`;
}

test('rows in view follow every report; one scrolled into view after them reads the latest', async ({ page }) => {
  await page.goto('/__harness/network-monitor');
  await page.waitForFunction(() => Boolean(window.__tovrelNetworkMonitor));
  await page.evaluate(() => window.__tovrelNetworkMonitor!.benchUpdate(20, 25, 3));
  const row = (s: number, d: number) => page.getByTestId('monitor-service').nth(s).getByTestId('monitor-destination').nth(d);
  await expect(row(0, 0).getByTestId('monitor-up-down')).toHaveText(counts(0, 0, 3));
  await expect(row(0, 4).getByTestId('monitor-up-down')).toHaveText(counts(0, 4, 3));
  // The second card starts below the screen.
  const far = row(1, 3);
  await expect(far).not.toBeInViewport();
  await far.scrollIntoViewIfNeeded();
  await expect(far.getByTestId('monitor-up-down')).toHaveText(counts(1, 3, 3));
});
