// Every page lays its cards at the kit's one section inset, and keeps its
// texts clear of the controls beneath them.
import type { Locator } from '@playwright/test';
import { ShellPage, WelcomePage, expect, test, useDemoServices } from './support';

/**
 * The box is read once, without waiting for the layout to settle. boundingBox gives null for an
 * element that is not visible; the "!" merely quiets the type checker, so tests that depend on
 * late content wait for it first.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

test.describe('the kit insets', () => {
  // Each part is a test id with an optional mark for the box to measure: " <" takes the element's
  // parent, " >" its last direct div child, and no mark the element itself.
  const cards = [
    ['/settings', 'TovrelSettingsScreen', ['settings-profile-card', 'settings-row-region <']],
    ['/settings/account', 'TovrelAccountScreen', ['account-profile-row', 'account-subscription > div']],
    ['/settings/language', 'TovrelLanguageScreen', ['language-row-system <']],
  ] as const;
  for (const [path, screen, parts] of cards) {
    test(`${path} puts its cards 20 px from either side`, async ({ page }) => {
      await useDemoServices(page, { signedIn: true });
      await page.goto(path);
      const root = new ShellPage(page).screen(screen);
      for (const part of parts) {
        // The split keeps two pieces: "account-subscription > div" gives the id and ">". The word
        // after the arrow is dropped, and the child selector is written out in the next lines.
        const [id, rest] = part.split(' ', 2) as [string, string | undefined];
        const found = root.getByTestId(id);
        const card = rest === '<' ? found.locator('..') : rest === '>' ? found.locator(':scope > div').last() : found;
        await expect(card).toBeVisible();
        const b = await box(card);
        // A left edge of 20 and a width of 350 end at 370, which leaves 20 px on a page 390 px
        // wide. The part's name stands in both arrays so that a failure says which card is off.
        expect([part, Math.round(b.x), Math.round(b.width)]).toEqual([part, 20, 350]);
      }
    });
  }

  const pages = [
    ['/home', 'TovrelVpnHomeScreen', ['home-header > *', 'home-chart', 'home-usage', 'home-egress']],
    ['/vpn/locations', 'TovrelLocationsScreen', ['locations-tile']],
    ['/settings/notifications', 'NotificationsScreen', ['notifications-card']],
  ] as const;
  for (const [path, screen, parts] of pages) {
    test(`${path} keeps the kit's section inset of 20 px`, async ({ page }) => {
      await useDemoServices(page, { signedIn: true });
      await page.goto(path);
      const root = new ShellPage(page).screen(screen);
      for (const id of parts) {
        // This table splits at " > " and does use the word after it: "home-header > *" means the
        // header's first direct child.
        const [testId, child] = id.split(' > ') as [string, string | undefined];
        const found = root.getByTestId(testId);
        const part = (child === undefined ? found : found.locator(`:scope > ${child}`)).first();
        // A list may draw its part again as its data comes: the box is read until it holds still.
        const edges = async () => {
          // While the part is not drawn the box is null. Passing the null on lets the poll try
          // again, where reading b.x would throw.
          const b = await part.boundingBox();
          // A child is held to its left edge alone, since it need not fill the row; 350 is put in
          // for its width so that one expected pair serves both kinds.
          return b && [Math.round(b.x), child === undefined ? Math.round(b.width) : 350];
        };
        await expect.poll(edges, { message: id }).toEqual([20, 350]);
      }
    });
  }

  // The page's own buttons below its scrolling body stand at its cards' inset.
  const bottomBars = [
    ['/esim/eu-data', 'TovrelEsimDetailScreen', 'esim-detail-table', ['esim-detail-buy']],
    ['/esim/owned/8966000012345678903', 'TovrelEsimLiveDetailScreen', 'live-header-card', ['live-install']],
    ['/esim/owned/8966000012345678903/install', 'TovrelOwnedEsimInstallScreen', 'install-lpa-card', ['install-confirm', 'install-cancel']],
  ] as const;
  // The card is held to 20 and 350 first, and the buttons are then compared with the card's own
  // edges. A wrong card therefore fails before any button is judged.
  for (const [path, screen, card, buttons] of bottomBars) {
    test(`${path} lines its bottom buttons up with its cards`, async ({ page }) => {
      await useDemoServices(page, { signedIn: true });
      await page.goto(path);
      const root = new ShellPage(page).screen(screen);
      await expect(root.getByTestId(card)).toBeVisible();
      const edges = async (id: string) => {
        const b = await box(root.getByTestId(id));
        return [Math.round(b.x), Math.round(b.width)];
      };
      const cardEdges = await edges(card);
      expect(cardEdges).toEqual([20, 350]);
      for (const id of buttons) expect([id, ...(await edges(id))]).toEqual([id, ...cardEdges]);
    });
  }

  const notices = [
    {
      path: '/settings/vpn-rules',
      screen: 'VpnSmartRouteRulesScreen',
      bar: ['rules-reset', 'rules-save'],
      // Each entry brings its own way to raise the notice: here new rules are typed and saved, in
      // the next entry a copy button is pressed. Both return a promise, which the test awaits
      // before it measures.
      show: async (root: Locator) => {
        await root.getByTestId('rules-editor').fill('DOMAIN-SUFFIX,example.com,DIRECT\nMATCH,PROXY');
        await root.getByTestId('rules-save').click();
      },
    },
    {
      path: '/esim/owned/8966000012345678903/install',
      screen: 'TovrelOwnedEsimInstallScreen',
      bar: ['install-confirm', 'install-cancel'],
      show: (root: Locator) => root.getByTestId('install-copy').click(),
    },
  ] as const;
  for (const { path, screen, bar, show } of notices) {
    test(`${path} shows its notice above its bottom bar, not on its buttons`, async ({ page, context }) => {
      // Granted before the page loads, so that copying is not held up by a permission prompt.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await useDemoServices(page, { signedIn: true });
      await page.goto(path);
      const root = new ShellPage(page).screen(screen);
      await expect(root.getByTestId(bar[0])).toBeVisible();
      await show(root);
      const notice = await box(page.getByTestId('tovrel-snack'));
      for (const id of bar) {
        const button = await box(root.getByTestId(id));
        // The notice's lower edge may touch a button but not pass its top: a notice at 700 with a
        // height of 48 ends at 748, so a button at 748 passes and one at 747 fails.
        expect([id, notice.y + notice.height <= button.y]).toEqual([id, true]);
      }
    });
  }

  test('the Settings title stands clear of the profile card', async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    await page.goto('/settings');
    const root = new ShellPage(page).screen('TovrelSettingsScreen');
    const title = await box(root.getByRole('heading', { name: 'Settings', level: 1 }));
    const card = await box(root.getByTestId('settings-profile-card'));
    // The gap runs from the title's lower edge to the card's top. It is rounded because layout
    // positions can be fractions of a pixel.
    expect(Math.round(card.y - (title.y + title.height))).toBe(6);
  });

  test('the DNS sheet lines its title, text and field up with its buttons', async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    await page.goto('/settings');
    await new ShellPage(page).screen('TovrelSettingsScreen').getByTestId('settings-row-dns').click();
    const sheet = page.getByTestId('settings-dns-sheet');
    // These are the left edges of the elements' boxes, not of the letters in them, so padding
    // inside the field does not count.
    const edges = await Promise.all(
      [
        sheet.getByRole('heading', { name: 'VPN DNS' }),
        sheet.locator('p').first(),
        sheet.getByTestId('settings-dns-field'),
        sheet.getByTestId('settings-dns-reset'),
      ].map(async (l) => Math.round((await box(l)).x)),
    );
    expect(edges).toEqual([20, 20, 20, 20]);
  });

  test('the first plans label stands 16 px under the sort chips, as a section heading does', async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    await page.goto('/esim/country/JP');
    const root = new ShellPage(page).screen('TovrelEsimScopePlansScreen');
    const chip = await box(root.getByRole('button', { name: 'Price' }));
    const label = await box(root.getByText('Japan plans'));
    // As with the Settings title, this is top minus lower edge: a chip from 100 to 132 needs its
    // label at 148.
    expect(Math.round(label.y - (chip.y + chip.height))).toBe(16);
  });

  test('the account tagline stands clear of the profile card', async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    await page.goto('/settings/account');
    const root = new ShellPage(page).screen('TovrelAccountScreen');
    const tagline = await box(root.getByText('PLAN · BILLING · SIGN-IN'));
    const card = await box(root.getByTestId('account-profile-row'));
    expect(Math.round(card.y - (tagline.y + tagline.height))).toBe(12);
  });

  test("a tap beside a drive row's delete control deletes, it does not open the volume", async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    await page.goto('/drive');
    const root = new ShellPage(page).screen('TovrelDriveScreen');
    // The ids carry the volume between a fixed start and a fixed end, so the pattern finds the
    // first row's control whichever volume it belongs to.
    const control = root.locator('[data-testid^="drive-volume-"][data-testid$="-delete"]').first();
    await expect(control).toBeVisible();
    const b = await box(control);
    expect([Math.round(b.width), Math.round(b.height)]).toEqual([28, 28]);
    // Half of 28 is 14, so a point 17 px below the centre lies 3 px outside the drawn control. The
    // tap has to count as the control's all the same, not as the row's.
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2 + 17);
    await expect(page.getByTestId('drive-delete-dialog')).toBeVisible();
    // The dialog alone would not prove that the tap stayed off the row; the unchanged address
    // shows that no volume was opened.
    await expect(page).toHaveURL(/\/drive$/);
  });

  test("a tap beside the vault's add button opens the new entry, as beside a drive row's delete control", async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    await page.goto('/vault');
    const add = new ShellPage(page).screen('TovrelVaultScreen').getByTestId('vault-add');
    await expect(add).toBeVisible();
    const b = await box(add);
    expect([Math.round(b.width), Math.round(b.height)]).toEqual([28, 28]);
    // This point is 17 px off both to the left and downwards, beyond the corner of the 28 px
    // button. An area that reached out to the sides alone would miss it.
    await page.mouse.click(b.x + b.width / 2 - 17, b.y + b.height / 2 + 17);
    await expect(page).toHaveURL(/\/vault\/add$/);
  });

  test('the sent card leaves its gap between the text and the Paste button', async ({ page }) => {
    await useDemoServices(page);
    await page.goto('/onboard/welcome');
    const welcome = new WelcomePage(page);
    await welcome.email.fill('me@example.com');
    await welcome.send.click();
    await expect(welcome.sentCard).toBeVisible();
    // The locator must match one paragraph: Playwright refuses to measure when it finds several.
    const text = await box(welcome.sentCard.locator('p'));
    const paste = await box(welcome.sentCard.getByTestId('sent-paste'));
    expect(Math.round(paste.y - (text.y + text.height))).toBe(12);
  });
});
