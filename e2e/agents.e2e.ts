import { ShellPage, expect, test, useDemoServices } from './support';

test.describe('the agents screen', () => {
  test('starts empty, creates an agent, copies its one-time token and shows the new card', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const demo = await useDemoServices(page, { signedIn: true });
    await page.goto('/agents');
    const shell = new ShellPage(page);
    const agents = shell.screen('TovrelAgentsScreen');
    await expect(agents.getByTestId('agents-empty')).toHaveText('还没有委托密钥。点「新建」创建一个。');
    await page.screenshot({ path: '/tmp/shots/agents-empty.png' });

    await agents.getByTestId('agents-create').click();
    const dialog = page.getByTestId('agents-create-dialog');
    await dialog.getByTestId('agents-create-name-field').fill('Mail sorter');
    await dialog.getByTestId('agents-scope-mail').check();
    await page.screenshot({ path: '/tmp/shots/agents-create.png' });
    await dialog.getByTestId('agents-create-dialog-confirm').click();

    const token = page.getByTestId('agents-token');
    await expect(token).toContainText('令牌（仅此一次）');
    const shown = (await token.getByTestId('agents-token-text').textContent()) ?? '';
    expect(shown).toMatch(/^tvl_agent_/);
    await page.screenshot({ path: '/tmp/shots/agents-token.png' });
    await token.getByTestId('agents-token-confirm').click();
    await expect(page.getByTestId('tovrel-snack')).toHaveText('令牌已复制');
    await expect(token).toBeHidden();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
    expect(demo.requests.filter((r) => r.method === 'POST' && r.path === '/api/me/agents').map((r) => r.body)).toEqual([
      { name: 'Mail sorter', scopes: ['vault', 'mail'], spend_cap_cents: 20000 },
    ]);

    const card = agents.getByTestId('agents-list').locator('[data-testid$="-info"]');
    await expect(card).toHaveText('$0/$200 · vault · mail · 启用');
    await expect(agents).not.toContainText(shown);
    await page.screenshot({ path: '/tmp/shots/agents-list.png' });
  });
});
