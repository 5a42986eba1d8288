/*
 * Checks that Latin text, amounts and other runs keep their own order when the page is laid out
 * from right to left, and that the layout itself turns with the page. The text content is the same
 * however a line is drawn, so the tests look at the computed direction or at the positions of the
 * drawn characters. Most groups are tables of an address and a locator, run through one shared
 * test body. The locale is set for a whole group, seeds go in before the page is opened, and
 * checks on late content are polled.
 */
import type { Locator, Page } from '@playwright/test';
import { demoShareLinks } from '../src/demo';
import { ShellPage, expect, leftEdges, seedActiveSelection, seedDeveloperMode, test, useDemoServices } from './support';

// An amount torn from its unit by the bidirectional algorithm ("GB / 10.0 GB
// 3.6") lays its characters out apart; kept whole, it is one run on one line.
const figureBoxes = (target: Locator, figure: string) =>
  target.evaluate((el, wanted) => {
    // An amount can be spread over several elements, so the text nodes are gathered in document
    // order and searched as one string.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) nodes.push(n as Text);
    const text = nodes.map((n) => n.data).join('');
    const at = text.indexOf(wanted);
    // A figure not found gives -1. The callers poll for 1, so a text that has not arrived yet is
    // tried again and one that never comes fails.
    if (at < 0) return -1;
    // Turns an offset in the joined string into a node and an offset within it. With the nodes
    // "3.6" and " GB", offset 6 passes the first node's 3 characters and becomes offset 3 in the
    // second.
    const locate = (offset: number): [Text, number] => {
      let left = offset;
      for (const n of nodes) {
        // An offset on the border of two nodes stays at the end of the earlier one. That suits the
        // range's end; for its start it can add an empty piece, which the width filter below
        // drops.
        if (left <= n.data.length) return [n, left];
        left -= n.data.length;
      }
      throw new Error('past the end');
    };
    const range = document.createRange();
    range.setStart(...locate(at));
    range.setEnd(...locate(at + wanted.length));
    // A range gives separate boxes where its text changes node, line or direction, so the number
    // of boxes alone does not say whether the figure was torn.
    const boxes = [...range.getClientRects()].filter((r) => r.width > 0);
    // Neighbouring boxes that touch are one run.
    boxes.sort((a, b) => a.left - b.left);
    let runs = 0;
    // Starting at minus infinity makes the first box open the first run.
    let end = -Infinity;
    for (const b of boxes) {
      // Boxes at 100–130 and 130–150 are one run; at 100–130 and 170–190 they are two, because
      // something else is drawn between them. The 1 px allows for fractions in the layout.
      if (b.left > end + 1) runs++;
      // The maximum is kept because a box can lie within an earlier one and end before it.
      end = Math.max(end, b.right);
    }
    return runs;
  }, figure);

// On a right-to-left page, data (amounts with their units, addresses, code,
// the charts' painted labels) keeps its own left-to-right order.
test.describe('data on a right-to-left page', () => {
  test.use({ locale: 'ar-AE' });

  const screen = (page: Page, name: string) => new ShellPage(page).screen(name);
  // Each case has its name, the address to open and the locator of the element whose direction is
  // read.
  const cases: [string, string, (page: Page) => Locator][] = [
    ['a plan value with its unit', '/esim/jp-5', (p) => screen(p, 'TovrelEsimDetailScreen').getByText('5 GB', { exact: true })],
    ['a price per gigabyte', '/esim/country/JP', (p) => screen(p, 'TovrelEsimScopePlansScreen').getByText('$1.60/GB', { exact: true })],
    [
      'an owned eSIM value',
      '/esim/owned/8933150319000012345',
      (p) => screen(p, 'TovrelEsimLiveDetailScreen').getByTestId('live-spec-table').getByText('10 GB', { exact: true }),
    ],
    [
      'a row value (DNS servers)',
      '/settings',
      (p) => screen(p, 'TovrelSettingsScreen').getByTestId('settings-row-dns').getByText('1.1.1.1, 1.0.0.1', { exact: true }),
    ],
    ['the routing rules editor', '/settings/vpn-rules', (p) => p.getByTestId('rules-editor')],
    ['the mail domain', '/mail', (p) => p.getByTestId('mail-domain')],
    [
      'a drive file line (size and type)',
      '/drive/volume/1',
      (p) => screen(p, 'TovrelDriveFilesScreen').locator('[data-testid$="-line"]').first(),
    ],
    [
      'a phone number being edited',
      '/settings/profile/edit',
      (p) => screen(p, 'TovrelProfileEditScreen').getByTestId('profile-field-phonenumber-field'),
    ],
  ];

  for (const [what, path, target] of cases) {
    test(`${what} reads left to right`, async ({ page }) => {
      await useDemoServices(page, { signedIn: true });
      await page.goto(path);
      // Without this check the test would prove nothing: on a left-to-right page the element would
      // read "ltr" simply by inheriting it.
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect.poll(() => target(page).evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    });
  }

  const live = (p: Page) => screen(p, 'TovrelEsimLiveDetailScreen');
  const openTopups = (p: Page) => live(p).getByTestId('live-bottom-bar').getByRole('button').first().click();
  const openCheckout = (p: Page) => screen(p, 'TovrelEsimDetailScreen').getByRole('button', { name: /eSIM/ }).last().click();
  // The optional last member is a step taken after the page has loaded, such as opening the sheet
  // that holds the figure. The devices row checks an Arabic phrase with a digit in the same way,
  // since being whole does not depend on the direction.
  const figures: [string, string, (page: Page) => Locator, string, ((page: Page) => Promise<void>)?][] = [
    ['home usage', '/home', (p) => screen(p, 'TovrelVpnHomeScreen').getByTestId('home-usage-label'), '36 GB'],
    ['an eSIM card usage', '/esim', (p) => screen(p, 'TovrelEsimScreen').getByTestId('esim-owned-card').first(), '3.6 GB'],
    ['an eSIM card line', '/esim', (p) => screen(p, 'TovrelEsimScreen').getByTestId('esim-owned-card').first(), '10 GB'],
    ['an owned eSIM summary', '/esim/owned/8933150319000012345', (p) => live(p).getByTestId('live-summary'), '3.6 GB'],
    ['a top-up offer', '/esim/owned/8933150319000012345', (p) => live(p).getByTestId('topup-subtitle').first(), '1 GB', openTopups],
    ['the checkout sheet', '/esim/jp-5', (p) => p.getByTestId('esim-checkout-meta'), '5 GB', openCheckout],
    ['the devices row', '/settings', (p) => screen(p, 'TovrelSettingsScreen').getByTestId('settings-row-devices'), '3 جلسات أخرى'],
  ];
  for (const [what, path, target, figure, open] of figures) {
    test(`${what} keeps "${figure}" whole`, async ({ page }) => {
      await useDemoServices(page, { signedIn: true });
      await page.goto(path);
      if (open) await open(page);
      await expect(target(page)).toBeVisible();
      // One run means the figure is unbroken; it says nothing of the order within it. The poll
      // gives fonts and data time to settle.
      await expect.poll(() => figureBoxes(target(page), figure)).toBe(1);
    });
  }

  test('the home graph paints its labels left to right ("-39s", not "39s-")', async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    await page.goto('/home');
    const graph = screen(page, 'TovrelVpnHomeScreen').getByTestId('home-graph');
    await expect(graph).toBeVisible();
    // Labels painted on a canvas have no text nodes to measure. Asking for the "2d" context again
    // returns the one already in use, so its direction is the one the painting code set; left
    // untouched, it would read "inherit".
    await expect.poll(() => graph.evaluate((c: HTMLCanvasElement) => c.getContext('2d')!.direction)).toBe('ltr');
  });
});

// A count after a Latin country code and an address stays with its words ("1 روز پیش").
for (const [locale, words] of [
  ['fa-IR', '1 روز پیش'],
  ['ur-PK', '1 دن پہلے'],
] as const) {
  // test.use holds for a whole group, so each locale needs a describe of its own.
  test.describe(`the devices list in ${locale}`, () => {
    test.use({ locale });

    test(`keeps "${words}" whole after the country and the address`, async ({ page }) => {
      await useDemoServices(page, { signedIn: true });
      await page.goto('/settings/devices');
      // Devices with other wording are passed over: the test needs one whose line holds the phrase
      // after its Latin country code and address.
      const meta = new ShellPage(page).screen('TovrelDevicesScreen').getByTestId('devices-meta').filter({ hasText: words }).first();
      await expect(meta).toBeVisible();
      await expect.poll(() => figureBoxes(meta, words)).toBe(1);
    });
  });
}

test.describe('movement on a right-to-left page', () => {
  test.use({ locale: 'ar-AE' });

  test('the welcome carousel keeps its next slide on the reading side: to the left', async ({ page }) => {
    await useDemoServices(page);
    await page.goto('/onboard/welcome');
    const slides = page.getByTestId('welcome-carousel').locator(':scope > div');
    await expect(slides).toHaveCount(2);
    await expect(slides.nth(1)).toHaveAttribute('aria-hidden', 'true');
    const box = await slides.nth(1).boundingBox();
    // On a right-to-left page the next slide waits beyond the left edge of the screen, so its x is
    // negative. Waiting on the right, as on a left-to-right page, it would be positive.
    expect(box!.x).toBeLessThan(0);
  });
});

// Values typed or shown in Latin script on a right-to-left page: a phone number is one value,
// typed text keeps its own order, English texts read as English.
test.describe('left-to-right runs on right-to-left pages', () => {
  const screen = (page: Page, name: string) => new ShellPage(page).screen(name);

  for (const locale of ['ar-AE', 'fa-IR', 'ur-PK']) {
    test.describe(locale, () => {
      test.use({ locale });

      test('the eSIM card shows its phone number as written: "+44 7700 900123"', async ({ page }) => {
        await useDemoServices(page, { signedIn: true });
        await page.goto('/esim');
        const phone = screen(page, 'TovrelEsimScreen').getByTestId('esim-phone-number');
        await expect(phone).toHaveText('+44 7700 900123');
        // Digits keep their order within a group, but groups set apart by spaces are laid out from
        // the right in right-to-left text. The three groups are therefore measured one by one.
        const [country, area, line] = await leftEdges(phone, ['+44', '7700', '900123']);
        expect(country).toBeLessThan(area!);
        expect(area).toBeLessThan(line!);
      });

      test('a text field keeps typed Latin text in its order: "12 St James’s Square"', async ({ page }) => {
        await useDemoServices(page, { signedIn: true });
        await page.goto('/settings/profile/edit');
        const field = screen(page, 'TovrelProfileEditScreen').getByTestId('profile-field-address1').locator('input');
        await field.fill('12 St James’s Square');
        // ":dir()" asks for the direction the document gives the element, which can follow the
        // typed text; the check on the empty field below reads the CSS direction instead.
        await expect.poll(() => field.evaluate((el) => el.matches(':dir(ltr)'))).toBe(true);
        // An empty field's hint reads in the page's direction.
        const empty = screen(page, 'TovrelProfileEditScreen').getByTestId('profile-field-address2').locator('input');
        // The second address line is left unfilled by this test and has to be empty in the demo
        // profile too, or it would not show its hint.
        await expect.poll(() => empty.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
      });
    });
  }

  test.describe('ar-AE', () => {
    test.use({ locale: 'ar-AE' });

    test('the wordmark stands at the start of every header: on the right', async ({ page }) => {
      await useDemoServices(page, { signedIn: true });
      for (const [path, name] of [
        ['/home', 'TovrelVpnHomeScreen'],
        ['/esim', 'TovrelEsimScreen'],
        ['/more', 'TovrelMoreHubScreen'],
        ['/settings', 'TovrelSettingsScreen'],
      ] as const) {
        await page.goto(path);
        const mark = screen(page, name).getByRole('img', { name: 'Tovrel' }).first();
        await expect(mark).toBeVisible();
        const box = (await mark.boundingBox())!;
        // The mark's right edge must lie past 330, within 60 px of the right side on a page 390 px
        // wide. The path is passed as the message, so a failure names the page.
        expect(box.x + box.width, path).toBeGreaterThan(330);
      }
    });

    test('an English paragraph ends with its full stop at its own end: on the right', async ({ page }) => {
      await useDemoServices(page, { signedIn: true });
      await page.goto('/settings/devices');
      await screen(page, 'TovrelDevicesScreen').getByTestId('devices.revokeOthers.action').click();
      const text = page.getByTestId('devices-revoke-others-sheet-text');
      // This also waits for the sheet to open and its text to arrive before the single measurement
      // below.
      await expect(text).toContainText('This device stays signed in.');
      const [last, stop] = await text.evaluate((el) => {
        // The first text node is taken for the whole paragraph, so the text must stay in one node
        // for its last character to be the full stop.
        const node = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode() as Text;
        const edge = (at: number) => {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          return range.getBoundingClientRect().left;
        };
        return [edge(node.data.length - 2), edge(node.data.length - 1)];
      });
      // The stop's left edge has to come after that of the letter before it; torn off to the start
      // of the line, it would come before it.
      expect(stop).toBeGreaterThan(last!);
    });

    test('an English card text on the More hub is an English run, read left to right', async ({ page }) => {
      await useDemoServices(page, { signedIn: true });
      await page.goto('/more');
      const body = screen(page, 'TovrelMoreHubScreen').getByText('Download your files on any device', { exact: true });
      // The language and the direction are checked apart, since a lang attribute does not by
      // itself change the direction of an element.
      await expect(body).toHaveAttribute('lang', 'en');
      await expect.poll(() => body.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    });
  });
});

// A paragraph fixed in a language of its own (the product's Chinese, a developer tool's English)
// lays out in its own direction on a right-to-left page: its first character at the left, its
// full stop, dash or "#" at its own end, not torn to the other side.
test.describe('paragraphs in a language of their own on a right-to-left page', () => {
  test.use({ locale: 'ar-AE' });

  const screen = (page: Page, name: string) => new ShellPage(page).screen(name);
  // Left edges of the first and the last character drawn (the isolating marks left out).
  const ends = (target: Locator) =>
    target.evaluate((el) => {
      // The edges are collected in the order of the text, not of the screen, so the first and last
      // entries belong to the first and last drawn characters wherever they stand.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const boxes: number[] = [];
      for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
        const text = n as Text;
        for (let i = 0; i < text.data.length; i++) {
          // White space and the isolating marks U+2066 to U+2069 show nothing, so their boxes must
          // not stand in for the first or last visible character.
          if (/[\s\u2066-\u2069]/u.test(text.data[i]!)) continue;
          const range = document.createRange();
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          boxes.push(range.getBoundingClientRect().left);
        }
      }
      return [boxes[0]!, boxes.at(-1)!];
    });
  const connectFirst = async (page: Page) => {
    // This stores a selected server and presses nothing: the tunnel is not connected by it.
    await seedActiveSelection(page, { kind: 'sublink', rawUri: demoShareLinks.frankfurt, label: 'VMess | TLS+WS | Frankfurt #3' });
  };
  // The optional last member runs before the page is opened, unlike the one in the table of
  // figures above, because it seeds what the page finds when it loads.
  const cases: [string, string, (page: Page) => Locator, ((page: Page) => Promise<void>)?][] = [
    ['the agents’ empty note', '/agents', (p) => screen(p, 'TovrelAgentsScreen').getByTestId('agents-empty')],
    ['the add-server intro', '/vpn/byo/add', (p) => screen(p, 'ByoAddServerScreen').getByTestId('byo-intro')],
    [
      'the native log’s placeholder',
      '/home',
      (p) => screen(p, 'TovrelVpnHomeScreen').getByTestId('vpn-log-placeholder'),
      seedDeveloperMode,
    ],
    [
      'the route proof’s intro',
      '/network',
      (p) => screen(p, 'NetworkAnalyzerScreen').getByTestId('route-proof-intro'),
      async (p) => {
        // The intro is looked for with both seeds in place, developer mode and a selected server.
        await seedDeveloperMode(p);
        await connectFirst(p);
      },
    ],
  ];
  for (const [what, path, target, before] of cases) {
    test(`${what} starts at the left`, async ({ page }) => {
      await useDemoServices(page, { signedIn: true });
      if (before) await before(page);
      await page.goto(path);
      await expect(target(page)).toBeVisible();
      const [first, last] = await ends(target(page));
      // A paragraph that starts at 20 and ends at 300 passes; with its first character moved to
      // the right end, the first edge would be the larger one.
      expect(first).toBeLessThan(last!);
    });
  }

  test('the add-server screen’s command comment keeps its "#" at the left', async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    await page.goto('/vpn/byo/add');
    await screen(page, 'ByoAddServerScreen').getByTestId('byo-generate').click();
    // The comment is taken to be the first span of the command block; the check for "#" confirms
    // that before its edges are measured.
    const comment = screen(page, 'ByoAddServerScreen').getByTestId('byo-command-block').locator('span').first();
    await expect(comment).toContainText('#');
    const [first, last] = await ends(comment);
    expect(first).toBeLessThan(last!);
  });
});

// A percentage reads alike wherever the page shows one: "64%" on the eSIM card as "18%" on home.
test.describe('percentages on a right-to-left page', () => {
  test.use({ locale: 'ar-AE' });

  for (const [what, path, name, id, figure] of [
    ['the eSIM card', '/esim', 'TovrelEsimScreen', 'esim-percent-left', '64'],
    ['the home usage box', '/home', 'TovrelVpnHomeScreen', 'home-usage-percent', '18'],
  ] as const) {
    test(`${what} draws "${figure}%" with the sign after the figure`, async ({ page }) => {
      await useDemoServices(page, { signedIn: true });
      await page.goto(path);
      const target = new ShellPage(page).screen(name).getByTestId(id).first();
      // The text holds "64%" in this order whichever side the sign is drawn on. This line
      // therefore waits for the value, and the edges below settle the drawing.
      await expect(target).toContainText(`${figure}%`);
      const [digits, sign] = await leftEdges(target, [figure, '%']);
      expect(digits).toBeLessThan(sign!);
    });
  }

  test('the eSIM list’s browse bar turns its chevron with the page, as the cards’ chevrons', async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    await page.goto('/esim');
    const bar = new ShellPage(page).screen('TovrelEsimScreen').getByTestId('esim-browse-more');
    await expect(bar).toHaveText('تصفّح المتجر  ›');
    const turned = () => bar.locator('.tv-text-chevron').evaluate((el) => getComputedStyle(el).transform);
    // This matrix turns x into -x and leaves y as it is, a mirror image from left to right. The
    // character in the text stays "›"; the turn is made in CSS alone.
    await expect.poll(turned).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  });
});

// A settings subtitle too long for its line shows whole words and "…": the cut never falls
// inside a Latin word of an Urdu line ("…PN").
test.describe('cut subtitles', () => {
  // English is run as well, so the rule is held on a left-to-right page and not just for Urdu.
  for (const locale of ['ur-PK', 'en-US']) {
    test.describe(locale, () => {
      test.use({ locale });

      test('end after a whole word', async ({ page }) => {
        await useDemoServices(page, { signedIn: true });
        await page.goto('/settings');
        const row = new ShellPage(page).screen('TovrelSettingsScreen').getByTestId('settings-row-ipv6');
        await expect(row).toBeVisible();
        const cut = () =>
          row.evaluate((el) => {
            // A cut span's content is wider than its box. The 1 px keeps a difference from
            // rounding from counting as a cut.
            const subtitle = [...el.querySelectorAll<HTMLElement>('span')].find((s) => s.scrollWidth > s.clientWidth + 1);
            // This answer fails the test too: a subtitle that fits its line would leave nothing to
            // check.
            if (subtitle === undefined) return 'not cut';
            const text = subtitle.firstChild as Text;
            const shown = subtitle.getBoundingClientRect().width;
            const mark = document.createElement('span');
            mark.textContent = '…';
            // The "…" is measured by drawing one beside the subtitle in the same font. It is
            // removed again before the words are measured, so the page is left as it was for the
            // next poll.
            subtitle.parentElement!.append(mark);
            mark.style.font = getComputedStyle(subtitle).font;
            const markWidth = mark.getBoundingClientRect().width;
            mark.remove();
            const range = document.createRange();
            // Matches the last character of each word that has white space after it: in "one two
            // three" the "e" at 2 and the "o" at 6, so the ranges end at 3 and 7. The last word
            // has none after it and is left out, as a text shown to its end is not cut.
            for (const m of text.data.matchAll(/\S(?=\s)/gu)) {
              range.setStart(text, 0);
              range.setEnd(text, m.index + 1);
              // If the words up to here and the mark together fill the shown width, the cut fell
              // after this word: 180 px of words and 12 px of mark fit a box of 192. The 2 px
              // allow for rounding.
              if (Math.abs(range.getBoundingClientRect().width + markWidth - shown) < 2) return 'after a word';
            }
            return 'inside a word';
          });
        // Polled because the cut depends on the font and the final width of the row, which may
        // settle after it becomes visible.
        await expect.poll(cut).toBe('after a word');
      });
    });
  }
});
