/*
 * Takes one vault entry through its whole life: added from the hub, found by search, opened with
 * its password masked, and deleted. The screens are checked against the demo's stored state, and
 * the stored ciphertext is opened outside the app. The demo starts with four entries, so the title
 * goes from 4 to 5 and back to 4.
 */
import { demoSeed } from '../src/demo';
import { ShellPage, expect, nodeDecrypt, test, useDemoServices } from './support';

test.describe('the vault', () => {
  test('from the More hub: add an entry, find it, open it masked, delete it', async ({ page }) => {
    const demo = await useDemoServices(page, { signedIn: true });
    await page.goto('/more');
    const shell = new ShellPage(page);
    await shell.screen('TovrelMoreHubScreen').getByTestId('more-card-vault').click();
    const list = shell.screen('TovrelVaultScreen');
    await expect(list.getByTestId('vault-title')).toHaveText('Vault · 4');
    await page.screenshot({ path: '/tmp/shots/vault-list.png' });

    await list.getByTestId('vault-add').click();
    const add = shell.screen('TovrelVaultAddScreen');
    await add.getByTestId('vault-add-site-field').fill('  grace.example ');
    await add.getByTestId('vault-add-username-field').fill('grace');
    // The form fills in a password itself. It is read here because the test must later find the
    // same one inside the decrypted entry.
    const password = await add.getByTestId('vault-add-password-field').inputValue();
    expect(password).toMatch(/^[a-zA-Z0-9!#]{16}$/);
    await page.screenshot({ path: '/tmp/shots/vault-add.png' });
    await add.getByTestId('vault-add-save').click();

    await expect(list.getByTestId('vault-title')).toHaveText('Vault · 5');
    const posted = demo.requests.filter((r) => r.method === 'POST' && r.path === '/api/me/vault/items');
    expect(posted).toHaveLength(1);
    // The title already shows 5 by now, so the last element of this user's list is the new entry.
    const stored = demo.state.vault?.[demoSeed.user.id]?.at(-1);
    expect(stored).toBeDefined();
    // Decryption runs in Node with a key derived from the user id, so an entry that only the app's
    // own code could open would fail. The site must have been trimmed before encryption.
    expect(await nodeDecrypt(demoSeed.user.id, stored!.ciphertext, stored!.iv)).toEqual({
      site: 'grace.example',
      username: 'grace',
      password,
      strength: 'strong',
    });

    // The query is in capitals while the entry is in lower case, so the search must ignore case.
    await list.getByTestId('vault-search').fill('GRACE');
    const row = list.getByTestId(`vault-row-${stored!.id}`);
    await expect(row).toContainText('grace.example');
    await row.click();
    const item = shell.screen('TovrelVaultItemScreen');
    await expect(item.getByTestId('vault-item-password-value')).toHaveText('••••••••••••••');
    await expect(item.getByTestId('vault-item-url-value')).toHaveText('https://grace.example');
    await page.screenshot({ path: '/tmp/shots/vault-item.png' });

    await item.getByTestId('vault-item-delete').click();
    await expect(list.getByTestId('vault-title')).toHaveText('Vault · 4');
    // The title shows only a number; looking for the id proves that the right entry left the
    // store.
    expect(demo.state.vault?.[demoSeed.user.id]?.some((i) => i.id === stored!.id)).toBe(false);
  });
});
