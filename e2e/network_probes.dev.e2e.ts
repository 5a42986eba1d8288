// The analyzer's measuring tabs as `npm start` serves them, on the simulated
// network layer, which the test scripts through the development hook.
import type { Page } from '@playwright/test';
import { ShellPage, expect, leftEdges, seedDeveloperMode, simulatedNetwork, test } from './support';

// The simulated side lives in the page: script it after the last full load.
async function openAnalyzer(page: Page) {
  // The simulated layer belongs to the loaded page, so a test scripts it after this call and
  // before it starts a run. Anything seeded for the load itself, such as developer mode, comes
  // before the call.
  await page.goto('/network');
  const screen = new ShellPage(page).screen('NetworkAnalyzerScreen');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  return screen;
}

test('ping with five of eight replies shows a loss of 38 %', async ({ page }) => {
  const screen = await openAnalyzer(page);
  // Each null is a reply that never comes. Three of the eight are null, and 3 / 8 = 37.5 %, which
  // the summary shows rounded as 38 %.
  await simulatedNetwork(page).setPingTarget('192.0.2.44', { answerAtTtl: 1, replies: [14.2, null, 15.1, null, 13.9, null, 16.4, 14.8] });
  await screen.getByTestId('network-tab-ping').click();
  await screen.getByTestId('ping-host').fill('192.0.2.44');
  await screen.getByTestId('ping-run').click();
  // A lost ping has a row too: eight rows are expected for five replies. Waiting for all of them
  // matters for the loss figure, since after the first two pings alone it would be 1 of 2, or 50
  // %.
  await expect(screen.getByTestId('ping-row')).toHaveCount(8, { timeout: 20_000 });
  await expect(screen.getByTestId('ping-run')).toHaveText('PING');
  // The fourth cell holds label and value together; the pattern allows any or no white space
  // between them, but nothing before or after.
  await expect(screen.getByTestId('network-summary-cell').nth(3)).toHaveText(/^LOSS\s*38 %$/);
  await page.screenshot({ path: 'test-results/network-ping.png' });
});

test('a traceroute to a target that answers at TTL 5 shows five rows', async ({ page }) => {
  const screen = await openAnalyzer(page);
  await screen.getByTestId('network-tab-traceroute').click();
  // No host is typed here, so the run goes to the address the tab already holds; the last row
  // below shows it to be 1.1.1.1.
  await screen.getByTestId('trace-run').click();
  await expect(screen.getByTestId('trace-row')).toHaveCount(5, { timeout: 10_000 });
  await expect(screen.getByTestId('trace-run')).toHaveText('TRACE');
  await expect(screen.getByTestId('trace-address').last()).toHaveText('1.1.1.1');
  const pings = await simulatedNetwork(page).pings();
  // The whole log is compared, so this also rules out a repeated TTL and a ping sent past the hop
  // where the target answered.
  expect(pings.map((p) => p.ttl)).toEqual([1, 2, 3, 4, 5]);
  await page.screenshot({ path: 'test-results/network-trace.png' });
});

test('on simulated Wi-Fi the signal tab shows the network and a dBm reading, after one permission prompt', async ({ page }) => {
  const screen = await openAnalyzer(page);
  // The name is given with double quotes as part of the string. The tab has to drop them and show
  // the name in capitals; toHaveText reads the text content, so capitals made by CSS alone would
  // not pass.
  await simulatedNetwork(page).setWifi({ name: '"Tovrel Lab"', rssi: -58 });
  await screen.getByTestId('network-tab-signal').click();
  await expect(screen.getByTestId('signal-ssid')).toHaveText('WI-FI · TOVREL LAB');
  await expect(screen.getByTestId('signal-dbm')).toHaveText('-58');
  await expect(screen.getByTestId('signal-quality')).toHaveText('Good · same-floor reach');
  // The prompt count is read once, not polled. Without this pause the check could pass before a
  // later reading had the chance to ask a second time.
  await page.waitForTimeout(2200);
  expect(await simulatedNetwork(page).permissionPrompts()).toBe(1);
  await page.screenshot({ path: 'test-results/network-signal.png' });
});

test('in developer mode the transport test connects over TCP and gets a UDP DNS answer', async ({ page }) => {
  // Developer mode has to be seeded before openAnalyzer loads the page.
  await seedDeveloperMode(page);
  const screen = await openAnalyzer(page);
  await screen.getByTestId('network-tab-transport').click();
  await screen.getByTestId('transport-run').click();
  await expect(screen.getByTestId('transport-row')).toHaveCount(2, { timeout: 10_000 });
  await expect(screen.getByTestId('transport-message').first()).toHaveText('Connected to 1.1.1.1:443.');
  await expect(screen.getByTestId('network-summary-cell').first()).toHaveText(/^STATUS\s*2\/2 OK$/);
  // Two rows pass but one TCP connection is logged, so the UDP row did not get its result through
  // a second TCP connection.
  expect((await simulatedNetwork(page).tcpConnects()).map((c) => `${c.host}:${c.port}`)).toEqual(['1.1.1.1:443']);
  await page.screenshot({ path: 'test-results/network-transport.png' });
});

test.describe('on a right-to-left page', () => {
  test.use({ locale: 'ar-AE' });

  test('ping and traceroute read their times and TTL left to right: "12.6 ms", "TTL —"', async ({ page }) => {
    const screen = await openAnalyzer(page);
    // The first reply is the one measured below: 12.6 has to match the figure sought in the first
    // row.
    await simulatedNetwork(page).setPingTarget('192.0.2.44', { answerAtTtl: 1, replies: [12.6, 13.1, 12.9, 14.0, 12.2, 13.3, 12.8, 13.5] });
    await screen.getByTestId('network-tab-ping').click();
    await screen.getByTestId('ping-host').fill('192.0.2.44');
    await screen.getByTestId('ping-run').click();
    await expect(screen.getByTestId('ping-row')).toHaveCount(8, { timeout: 20_000 });
    const first = screen.getByTestId('ping-row').first();
    // The text content is the same whichever way the line is laid out, so the test compares
    // positions: the figure's left edge must lie before the unit's. Laid out from the right, "ms"
    // would come first and the comparison would fail.
    const [figure, unit] = await leftEdges(first.getByTestId('ping-time'), ['12.6', 'ms']);
    expect(figure).toBeLessThan(unit!);
    const [ttl, dash] = await leftEdges(first, ['TTL', '—']);
    expect(ttl).toBeLessThan(dash!);

    await screen.getByTestId('network-tab-traceroute').click();
    await screen.getByTestId('trace-run').click();
    await expect(screen.getByTestId('trace-row')).toHaveCount(5, { timeout: 10_000 });
    const time = screen.getByTestId('trace-time').last();
    await expect(time).toHaveText(/ms$/);
    // This hop's time is not scripted by the test, so the figure is taken from the row itself: the
    // part before the first space, as "12.6" from "12.6 ms".
    const [hopFigure, hopUnit] = await leftEdges(time, [(await time.innerText()).split(' ')[0]!, 'ms']);
    expect(hopFigure).toBeLessThan(hopUnit!);
  });

  test('the signal reading, the history caption and the SIGNAL row keep each minus before its digits: "-53"', async ({ page }) => {
    const screen = await openAnalyzer(page);
    await simulatedNetwork(page).setWifi({ name: '"Tovrel Lab"', rssi: -53 });
    await screen.getByTestId('network-tab-signal').click();
    await expect(screen.getByTestId('signal-dbm')).toHaveText('-53');
    // The minus and the digits are looked up apart because a right-to-left line can move the sign
    // to the other side, drawing "53-" while the text still holds "-53".
    for (const [target, figure] of [
      [screen.getByTestId('signal-dbm'), '53'],
      [screen.getByTestId('signal-history-label'), '30'],
      [screen.getByTestId('network-detail-row').last(), '53'],
    ] as const) {
      const [sign, digits] = await leftEdges(target, ['-', figure]);
      expect(sign).toBeLessThan(digits!);
    }
  });

  test('the transport results read as English sentences: "Connected to 1.1.1.1:443." ends at the right', async ({ page }) => {
    await seedDeveloperMode(page);
    const screen = await openAnalyzer(page);
    await screen.getByTestId('network-tab-transport').click();
    await screen.getByTestId('transport-run').click();
    const message = screen.getByTestId('transport-message').first();
    await expect(message).toHaveText('Connected to 1.1.1.1:443.');
    const [port, stop] = await message.evaluate((el) => {
      // The message has to be a single text node, the element's first child, for the offsets below
      // to count from its end.
      const text = el.firstChild as Text;
      // A range over one character gives that character's own box, which the element's box could
      // not show.
      const edge = (at: number) => {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return range.getBoundingClientRect().left;
      };
      // For this message these are the "3" of the port and the full stop after it.
      return [edge(text.data.length - 2), edge(text.data.length - 1)];
    });
    // A full stop has no direction of its own. At the end of a right-to-left paragraph it would be
    // drawn to the left of the sentence, and its edge would be the smaller one.
    expect(stop).toBeGreaterThan(port!);
  });
});
