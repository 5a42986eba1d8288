// Every screen group's main screens, sheets and dialogs, opened with the demo
// services in the light look and right to left in Arabic, each checked by axe:
// no serious or critical violation.
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, reply, seedDeveloperMode, test, useDemoServices } from './support';
import type { A11yCheck } from './support';

/**
 * Answers the picture requests of the eSIM walk, so that those images do not come from the
 * network.
 */
const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const france = '8933150319000012345';
const thailand = '8966000012345678903';

/** Opens one screen and waits until its first load has settled. */
async function open(page: Page, path: string, screen: string): Promise<Locator> {
  await page.goto(path);
  return shown(page, screen);
}

/**
 * Returns a Playwright locator, which looks its element up anew at each use, so a walk may keep it
 * and use it again after going to another screen and back, as the vault walk does.
 */
async function shown(page: Page, screen: string): Promise<Locator> {
  // Outside the tab shell too (sign-in); a kept tab's pages are hidden.
  const root = page.locator(`[data-testid="screen-${screen}"]`).filter({ visible: true });
  await expect(root).toBeVisible();
  // Checked only after the root is visible: on a root not there yet, a count of zero spinners
  // would pass at once.
  await expect(root.locator('.tv-spinner')).toHaveCount(0);
  return root;
}

/** Opens a sheet or dialog with `opener`, checks it, and closes it again with Escape. */
async function checkDismissed(page: Page, opener: Locator, sheet: string, check: () => Promise<void>): Promise<void> {
  await opener.click();
  await expect(page.getByTestId(sheet)).toBeVisible();
  await check();
  await page.keyboard.press('Escape');
  // Waits for the sheet to be gone, since an open one could take the walk's next click or be
  // mistaken for the next sheet with the same test id.
  await expect(page.getByTestId(sheet)).toHaveCount(0);
}

/**
 * One entry becomes one test per look. Its walk runs on a single page from top to bottom, so a
 * step may depend on what earlier ones did, such as an enrolment or a saved entry.
 */
interface Group {
  readonly name: string;
  readonly signedIn?: boolean;
  readonly overrides?: NonNullable<Parameters<typeof useDemoServices>[1]>['overrides'];
  /** Requests the overrides make fail on purpose, with their status. */
  readonly failedLoads?: readonly (readonly [string, number])[];
  /** Opens each screen and calls `check` on it. */
  readonly walk: (page: Page, check: (where: string, options?: A11yCheck) => Promise<void>) => Promise<void>;
}

const groups: readonly Group[] = [
  {
    name: 'sign-in and onboarding',
    walk: async (page, check) => {
      // Installed before the first navigation, so the page runs on Playwright's clock from its
      // first script on.
      await page.clock.install();
      await open(page, '/onboard/welcome', 'TovrelOnboardWelcomeScreen');
      await check('welcome');
      await page.getByTestId('welcome-email').locator('input').fill('me@example.com');
      await page.getByTestId('welcome-send').click();
      await expect(page.getByTestId('magic-link-sent')).toBeVisible();
      await check('magic link sent');
      // The override below answers the verification request with 410, which brings up the failure
      // view; `failedLoads` has to name the same path and status.
      await page.goto('/login/verify?token=old');
      await expect(page.getByTestId('verify-failure')).toBeVisible();
      await check('verification failure');
    },
    overrides: { '/api/auth/verify-link': () => reply(410, { error: 'used' }) },
    failedLoads: [['/api/auth/verify-link', 410]],
  },
  {
    name: 'VPN home, locations, diagnostics, own servers and rules',
    signedIn: true,
    walk: async (page, check) => {
      await open(page, '/home', 'TovrelVpnHomeScreen');
      await check('home');
      await open(page, '/vpn/locations', 'TovrelLocationsScreen');
      await check('locations');
      await open(page, '/vpn/byo/add', 'ByoAddServerScreen');
      await check('own server');
      await open(page, '/settings/vpn-rules', 'VpnSmartRouteRulesScreen');
      await check('rules');
      // The older server list is only seen beneath its child pages.
      await open(page, '/vpn/locations', 'TovrelLocationsScreen');
      // Back from a locations page opened by its address leads to the list beneath it, whose root
      // `shown` then waits for.
      await page.getByRole('button', { name: 'Back' }).click();
      await shown(page, 'VpnScreen');
      await check('server list');
      // The diagnostics page is there in developer mode only.
      await seedDeveloperMode(page);
      await open(page, '/settings/vpn-diagnostics', 'TovrelVpnDiagnosticsScreen');
      await check('diagnostics');
    },
  },
  {
    name: 'eSIM market, plans, detail, owned, live and install',
    signedIn: true,
    walk: async (page, check) => {
      // Registered before the first page load, so that it catches the first pictures too. It
      // matches paths such as `/w160/jp.png`.
      await page.route(/\/w160\/[a-z]{2}\.png$/, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: pixel }));
      const esim = await open(page, '/esim', 'TovrelEsimScreen');
      await expect(esim.getByTestId('esim-owned-card').first()).toBeVisible();
      await check('my eSIMs');
      await esim.getByTestId('esim-tab-market').click();
      await expect(esim.getByTestId('esim-browse-row').first()).toBeVisible();
      await check('marketplace');
      await open(page, '/esim/region/eu', 'TovrelEsimScopePlansScreen');
      await check('region plans');
      await open(page, '/esim/country/JP', 'TovrelEsimScopePlansScreen');
      await check('country plans');
      await open(page, '/esim/jp-5', 'TovrelEsimDetailScreen');
      await check('plan detail');
      await open(page, `/esim/owned/${france}`, 'TovrelEsimLiveDetailScreen');
      await check('live detail');
      await open(page, `/esim/owned/${thailand}/install`, 'TovrelOwnedEsimInstallScreen');
      await check('install');
    },
  },
  {
    name: 'affiliate',
    signedIn: true,
    // The order follows the enrolment: the invitation is checked before the confirm button is
    // pressed, the dashboard with its link and withdraw button after it. The sheet may stay open
    // because the walk ends there.
    walk: async (page, check) => {
      const tab = await open(page, '/affiliate', 'AffiliateScreen');
      await expect(tab.getByTestId('affiliate-not-enrolled')).toBeVisible();
      await check('invite');
      await tab.getByTestId('affiliate-opt-in').click();
      const enrol = await shown(page, 'EnrollAffiliateScreen');
      await check('enrolment');
      await enrol.getByTestId('affiliate-enroll-confirm').click();
      const dashboard = await shown(page, 'AffiliateScreen');
      await expect(dashboard.getByTestId('affiliate-link')).toBeVisible();
      await check('dashboard');
      await dashboard.getByTestId('affiliate-withdraw').click();
      await expect(page.getByTestId('affiliate-withdraw-sheet')).toBeVisible();
      await check('withdraw sheet');
    },
  },
  {
    name: 'the more hub',
    signedIn: true,
    walk: async (page, check) => {
      await open(page, '/more', 'TovrelMoreHubScreen');
      await check('more');
    },
  },
  {
    name: 'settings and its pages',
    signedIn: true,
    walk: async (page, check) => {
      // The path doubles as the label, so a check is named, for example, "settings and its pages:
      // /settings/language".
      for (const [path, screen] of [
        ['/settings', 'TovrelSettingsScreen'],
        ['/settings/notifications', 'NotificationsScreen'],
        ['/settings/language', 'TovrelLanguageScreen'],
        ['/settings/appearance', 'AppearanceScreen'],
        ['/settings/profile/edit', 'TovrelProfileEditScreen'],
      ] as const) {
        await open(page, path, screen);
        await check(path);
      }
    },
  },
  {
    name: 'account, identity and devices',
    signedIn: true,
    walk: async (page, check) => {
      await open(page, '/settings/account', 'TovrelAccountScreen');
      await check('account');
      await open(page, '/identity', 'TovrelIdentityScreen');
      // The identity card's eyebrow is its dark ink at 72 % on the accent, as designed (4.0:1).
      await check('identity', { designedContrast: ['[data-testid="identity-card-eyebrow"]'] });
      await open(page, '/settings/devices', 'TovrelDevicesScreen');
      await check('devices');
    },
  },
  {
    name: 'vault',
    signedIn: true,
    walk: async (page, check) => {
      const list = await open(page, '/vault', 'TovrelVaultScreen');
      await check('vault');
      await list.getByTestId('vault-add').click();
      const add = await shown(page, 'TovrelVaultAddScreen');
      await check('new entry');
      // Saving with the site alone filled in leads back to the list, where the first row,
      // whichever entry it is, opens the entry screen.
      await add.getByTestId('vault-add-site-field').fill('grace.example');
      await add.getByTestId('vault-add-save').click();
      await shown(page, 'TovrelVaultScreen');
      await list.locator('[data-testid^="vault-row-"]').first().click();
      await shown(page, 'TovrelVaultItemScreen');
      await check('entry');
    },
  },
  {
    name: 'mail',
    signedIn: true,
    walk: async (page, check) => {
      const mail = await open(page, '/mail', 'TovrelMailScreen');
      await check('aliases');
      // Both alias controls open a sheet with the test id `mail-alias-sheet`. This one has to be
      // closed first, or the wait after the next click could be met by the old sheet.
      await checkDismissed(page, mail.getByTestId('mail-new-alias'), 'mail-alias-sheet', () => check('new alias sheet'));
      await mail.getByTestId('mail-alias-open').first().click();
      await expect(page.getByTestId('mail-alias-sheet')).toBeVisible();
      await check('alias sheet');
      const box = await open(page, '/mail/messages', 'TovrelMailMessagesScreen');
      await check('messages');
      await box.getByTestId('mail-message-row').first().click();
      await shown(page, 'TovrelMailMessageScreen');
      await check('message');
      await open(page, '/mail/compose', 'TovrelMailComposeScreen');
      await check('compose');
    },
  },
  {
    name: 'drive',
    signedIn: true,
    walk: async (page, check) => {
      const volumes = await open(page, '/drive', 'TovrelDriveScreen');
      await check('volumes');
      await checkDismissed(page, volumes.getByTestId('drive-new-volume'), 'drive-create-dialog', () => check('new volume dialog'));
      // The rows share the prefix `drive-volume-`; the list's own id, `drive-volumes`, does not
      // begin with it. Taking the first row keeps the walk independent of a volume's id.
      await volumes.getByTestId('drive-volumes').locator('[data-testid^="drive-volume-"]').first().click();
      await shown(page, 'TovrelDriveFilesScreen');
      await check('files');
    },
  },
  {
    name: 'support',
    signedIn: true,
    walk: async (page, check) => {
      const desk = await open(page, '/settings/support', 'TovrelSupportScreen');
      await check('tickets');
      await checkDismissed(page, desk.getByTestId('support-new-ticket'), 'support-sheet', () => check('new ticket sheet'));
      await desk.getByTestId('support-tickets').getByRole('button').first().click();
      await shown(page, 'TovrelTicketDetailScreen');
      await check('ticket');
    },
  },
  {
    name: 'agents',
    signedIn: true,
    // The empty state has to be checked before the first agent is made, since nothing in the walk
    // removes it again.
    walk: async (page, check) => {
      const agents = await open(page, '/agents', 'TovrelAgentsScreen');
      await check('agents, none yet');
      await agents.getByTestId('agents-create').click();
      const dialog = page.getByTestId('agents-create-dialog');
      await check('create dialog');
      await dialog.getByTestId('agents-create-name-field').fill('Mail sorter');
      await dialog.getByTestId('agents-create-dialog-confirm').click();
      // A second confirmation, for the token, follows the create dialog; the list is awaited only
      // after it.
      await page.getByTestId('agents-token-confirm').click();
      await expect(agents.getByTestId('agents-list')).toBeVisible();
      await check('agents');
    },
  },
  {
    name: 'network analyzer',
    signedIn: true,
    walk: async (page, check) => {
      await open(page, '/network', 'NetworkAnalyzerScreen');
      await check('network');
    },
  },
];

// The light look, and right to left in Arabic.
const looks = [
  { name: 'light', locale: 'en-US' },
  { name: 'ar-AE', locale: 'ar-AE' },
] as const;

// Two looks and 13 groups make 26 tests. The test titles repeat from look to look; the look's name
// in the block title keeps the full titles apart, which Playwright requires within a file.
for (const look of looks) {
  test.describe(`accessibility, ${look.name}`, () => {
    test.use({ colorScheme: 'light', locale: look.locale });
    // A walk checks a dozen screens in turn; the longest takes close to the default limit alone.
    test.describe.configure({ timeout: 60_000 });
    for (const group of groups) {
      test(`${group.name}: no serious violation`, async ({ page, context, consoleErrors }) => {
        // Has to be registered before the walk, which makes the requests. A group without
        // `failedLoads` expects none.
        for (const [path, status] of group.failedLoads ?? []) consoleErrors.expectFailedLoad(path, status);
        await context.grantPermissions(['clipboard-read', 'clipboard-write']);
        await useDemoServices(page, { signedIn: group.signedIn, overrides: group.overrides });
        await group.walk(page, (where, options) => expectNoSeriousA11yViolations(page, `${group.name}: ${where}`, options));
      });
    }
  });
}

// Controls drawn smaller than a finger keep their drawing and take taps over 44
// × 44 around their centre; side by side in a row, only outwards at the row's ends.
test.describe('small controls', () => {
  // Start is the left and end the right here: the points are computed from the box, not from the
  // writing direction.
  type Side = 'start' | 'end' | 'up' | 'down';
  const all: readonly Side[] = ['start', 'end', 'up', 'down'];
  // The last column lists the sides to be tapped. A side left out faces a neighbour in the row and
  // is not tested: the middle theme button has one on either side and keeps only up and down.
  const controls: readonly [string, string, string, readonly Side[]][] = [
    ['/vault', 'TovrelVaultScreen', 'vault-add', all],
    ['/settings', 'TovrelSettingsScreen', 'settings-kill-switch', all],
    ['/settings', 'TovrelSettingsScreen', 'settings-theme-system', ['start', 'up', 'down']],
    ['/settings', 'TovrelSettingsScreen', 'settings-theme-light', ['up', 'down']],
    ['/settings', 'TovrelSettingsScreen', 'settings-theme-dark', ['end', 'up', 'down']],
    ['/settings/notifications', 'NotificationsScreen', 'notifications-switch-marketing', all],
    ['/home', 'TovrelVpnHomeScreen', 'home-range-live', ['start', 'up', 'down']],
    ['/home', 'TovrelVpnHomeScreen', 'home-range-24h', ['end', 'up', 'down']],
  ];
  for (const [path, screen, testId, sides] of controls) {
    test(`${testId} takes a tap 21 px from its centre (${sides.join(', ')})`, async ({ page }) => {
      await useDemoServices(page, { signedIn: true });
      const root = await open(page, path, screen);
      const control = root.getByTestId(testId);
      // `elementFromPoint` takes viewport coordinates and gives null outside the viewport, so the
      // control must be scrolled into view first.
      await control.scrollIntoViewIfNeeded();
      // Runs in the browser and cannot see the test's variables, hence `sides` is handed over as
      // `wanted` and the result comes back as plain data.
      const hits = await control.evaluate((el, wanted) => {
        const box = el.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        // 21 px is just inside the 22 px from centre to edge of a 44 px area. For a box 24 px wide
        // starting at x = 100 the centre is 112, and the start point at 91 lies 9 px outside the
        // drawing.
        const at = { start: [x - 21, y], end: [x + 21, y], up: [x, y - 21], down: [x, y + 21] } as const;
        const drawn = Math.round(box.width) + '×' + Math.round(box.height);
        // A side counts when the topmost element at its point is the control or lies inside it;
        // `contains(null)` is false.
        return { drawn, hit: wanted.filter((side) => el.contains(document.elementFromPoint(...at[side]))) };
      }, sides);
      // `filter` keeps the given order, so the lists are equal exactly when every wanted side was
      // hit.
      expect(hits.hit).toEqual(sides);
      // The drawing keeps the size the screen gives it.
      expect(Number(hits.drawn.split('×')[1])).toBeLessThan(44);
    });
  }
});
