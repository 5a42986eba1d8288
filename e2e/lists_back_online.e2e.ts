// Lists opened while the services are out of reach come back by themselves once
// the connection returns: no pull, no tap.
import { ShellPage, expect, test, useDemoServices } from './support';

/**
 * Each entry ties the route that is refused to the test ids seen before and after recovery. For
 * agents the sign of recovery is `agents-empty`, so that list comes back without entries.
 */
const lists = [
  {
    name: 'vault',
    path: '/vault',
    route: '/api/me/vault/items',
    screen: 'TovrelVaultScreen',
    failed: 'vault-load-failed',
    shown: 'vault-list',
  },
  {
    name: 'drive',
    path: '/drive',
    route: '/api/me/drive/volumes',
    screen: 'TovrelDriveScreen',
    failed: 'drive-load-failed',
    shown: 'drive-volumes',
  },
  {
    name: 'agents',
    path: '/agents',
    route: '/api/me/agents',
    screen: 'TovrelAgentsScreen',
    failed: 'agents-load-failed',
    shown: 'agents-empty',
  },
];

test.describe('a list that failed offline', () => {
  for (const list of lists) {
    test(`the ${list.name} list is back when the connection returns`, async ({ page, consoleErrors }) => {
      consoleErrors.expectFailedLoad(list.route, 'ERR_CONNECTION_REFUSED');
      // The override below reads this flag on each request, so flipping it changes the answers
      // without routing anew.
      let online = false;
      await useDemoServices(page, {
        signedIn: true,
        overrides: { [`GET ${list.route}`]: (request, demo) => (online ? demo(request) : 'refused') },
      });
      await page.goto(list.path);
      const screen = new ShellPage(page).screen(list.screen);
      await expect(screen.getByTestId(list.failed)).toBeVisible();
      // A string has to match the whole title, so a count left beside "Vault" would fail here.
      if (list.name === 'vault') await expect(screen.getByTestId('vault-title')).toHaveText('Vault');
      // From here on the test only watches: the list can appear only if the app asks again by
      // itself.
      online = true;
      await expect(screen.getByTestId(list.shown)).toBeVisible({ timeout: 10_000 });
      await expect(screen.getByTestId(list.failed)).toHaveCount(0);
      if (list.name === 'vault') await expect(screen.getByTestId('vault-title')).toHaveText('Vault · 4');
    });
  }
});
