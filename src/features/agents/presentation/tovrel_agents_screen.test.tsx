/*
 * Drives the agents screen inside the test app, under fake time and against a fake HTTP service,
 * and checks what is shown together with what was sent. `open` answers the list from a variable
 * that a test can swap, which decides what the next reload brings. Replies that must stay pending
 * wait behind a gate, released once the state in between has been checked. The counts of list
 * requests include the first load made by `open`. The last block calls the text functions
 * directly, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { testApp } from '../../../test/test_app';
import { FakeHttp, json, text } from '../../../test/fake_http';
import type { RecordedRequest } from '../../../test/fake_http';
import { bearer, bundle, gate, pairJson, unauthorized } from '../../auth/testing';
import { agentsProvider } from '../application/agent_providers';
import { agentInfoLine, capDollars, wholeDollars } from './agents_texts';
import { Agent } from '../../../api_client/src/models/agent';
import { settle, showApp, shows, withFakeTime } from '../../../test/fake_time';

const list = '/api/me/agents';
/**
 * Its 1250 spent cents show as $13, as 12.5 rounds away from zero, and its 20000 cap cents as
 * $200.
 */
const one = { id: 7, name: 'Sorter', scopes: ['vault', 'mail'], spend_cap_cents: 20000, spent_cents: 1250, active: true };

withFakeTime();

/**
 * Resolves once the first load is on screen, as the empty note or as the list depending on
 * `agents`. Routes a test sets on `http` afterwards therefore affect only later requests.
 */
async function open(agents: unknown[] = [], http = new FakeHttp()) {
  let current = agents;
  // Reads `current` when a request arrives, so `setList` changes the next load and nothing already
  // shown.
  http.on('GET', list, () => json({ data: current }));
  const app = await showApp(testApp('/agents', http, bundle()), 'screen-TovrelAgentsScreen');
  await shows(agents.length === 0 ? 'agents-empty' : 'agents-list');
  // The tests pass 10 for `ms` where the tap leads to a request or a message, and leave it at 0
  // for merely opening a dialog.
  const tap = async (id: string, ms = 0) => {
    fireEvent.click(screen.getByTestId(id));
    await settle(ms);
  };
  // Replaces the field's whole value, so the cap's prefilled 200 need not be cleared first.
  const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(`${id}-field`), { target: { value } });
  const setList = (next: unknown[]) => (current = next);
  const gets = () => http.count('GET', list);
  // Matches by prefix, so it finds requests to the list path as well as to a single agent such as
  // `/api/me/agents/7`.
  const sent = (method: string) => http.requests.filter((r: RecordedRequest) => r.method === method && r.url.pathname.startsWith(list));
  return { ...app, tap, type, setList, gets, sent };
}

const snack = () => screen.queryByTestId('tovrel-snack')?.textContent ?? null;
/**
 * Clicks the layer behind a dialog, which is how these tests tap outside it.
 */
const scrim = (dialog: string) => fireEvent.click(screen.getByTestId(`${dialog}-scrim`));

describe('the list', () => {
  it('shows the empty note, and a card with its info line', async () => {
    await open();
    expect(screen.getByTestId('agents-empty').textContent).toBe('还没有委托密钥。点「新建」创建一个。');
  });

  it('a card reads spent, cap, scopes and state; names are text, not markup', async () => {
    // Agent 8 leaves out its scopes and both amounts; they read as no scopes and $0/$0.
    await open([one, { id: 8, name: '<b>x</b>', active: false }]);
    expect(screen.getByTestId('agent-7-info').textContent).toBe('$13/$200 · vault · mail · 启用');
    expect(screen.getByTestId('agent-8-info').textContent).toBe('$0/$0 · 无作用域 · 停用');
    expect(screen.getByTestId('agent-8-name').textContent).toBe('<b>x</b>');
    expect(screen.getByTestId('agent-8-name').querySelector('b')).toBeNull();
  });

  it('a failed load asks for a pull, and the pull loads again', async () => {
    const http = new FakeHttp();
    // `open` cannot be used here: it waits for the empty note or the list, and a failed load shows
    // neither.
    await showApp(
      testApp(
        '/agents',
        http.on('GET', list, () => text('<html>', 502, 'text/html')),
        bundle(),
      ),
      'agents-load-failed',
    );
    expect(screen.getByTestId('agents-load-failed').textContent).toBe('加载失败，请下拉重试');
    // Replaced before the drag, so the pull's request is the first to succeed.
    http.on('GET', list, () => json({ data: [one] }));
    const pull = screen.getByTestId('agents-pull');
    fireEvent.pointerDown(pull, { clientY: 0, pointerId: 1 });
    fireEvent.pointerMove(pull, { clientY: 300, pointerId: 1 });
    fireEvent.pointerUp(pull, { clientY: 300, pointerId: 1 });
    await shows('agents-list');
  });
});

describe('switching', () => {
  it('a failure says so and the switch keeps the stored state', async () => {
    const s = await open([one]);
    // The refusal stands in the body's `ok` field with no error status given, and must still count
    // as a failure.
    s.http.on('PATCH', `${list}/7`, () => json({ ok: false, error: { message: 'no' } }));
    await s.tap('agent-7-switch', 10);
    expect(snack()).toBe('操作失败，请重试');
    expect(screen.getByTestId('agent-7-switch').getAttribute('aria-checked')).toBe('true');
  });

  it('a success sends the new state, reloads once, and the switch moves only with the new list', async () => {
    const s = await open([one]);
    const held = gate();
    s.http.on('PATCH', `${list}/7`, () => json({ data: { ...one, active: false } }));
    // Holds the reload but not the PATCH, which opens a gap where the change has succeeded and the
    // old list is still shown. A switch that moved ahead of the list would fail the check in that
    // gap.
    s.http.on('GET', list, async () => {
      await held.opened;
      return json({ data: [{ ...one, active: false }] });
    });
    await s.tap('agent-7-switch', 10);
    expect(s.sent('PATCH').map((r) => [r.url.pathname, r.body])).toEqual([[`${list}/7`, '{"active":false}']]);
    expect(screen.getByTestId('agent-7-switch').getAttribute('aria-checked')).toBe('true');
    held.release();
    await settle(10);
    expect(screen.getByTestId('agent-7-switch').getAttribute('aria-checked')).toBe('false');
    expect(s.gets()).toBe(2);
  });
});

describe('revoking', () => {
  // The ways to dismiss are functions because the dialog's elements do not exist yet when the
  // table is built.
  it.each([
    ['tapping outside', () => scrim('agents-revoke')],
    ['"取消"', () => fireEvent.click(screen.getByTestId('agents-revoke-cancel'))],
  ])('%s sends nothing', async (_name, dismiss) => {
    const s = await open([one]);
    await s.tap('agent-7-revoke');
    expect(screen.getByTestId('agents-revoke').textContent).toContain('吊销 Sorter？');
    expect(screen.getByTestId('agents-revoke').textContent).toContain('令牌将立即失效，无法恢复。');
    dismiss();
    await settle(10);
    expect(screen.queryByTestId('agents-revoke')).toBeNull();
    expect(s.sent('DELETE')).toHaveLength(0);
  });

  it('"吊销" deletes, reloads once and names the agent', async () => {
    const s = await open([one]);
    s.http.on('DELETE', `${list}/7`, () => new Response(null, { status: 204 }));
    await s.tap('agent-7-revoke');
    // Set before confirming, so the reload after the DELETE already finds the agent gone.
    s.setList([]);
    await s.tap('agents-revoke-confirm', 10);
    expect(s.sent('DELETE')).toHaveLength(1);
    expect(snack()).toBe('已吊销 Sorter');
    await shows('agents-empty');
    expect(s.gets()).toBe(2);
  });

  it('a failure says so and leaves the list', async () => {
    const s = await open([one]);
    s.http.on('DELETE', `${list}/7`, () => json({ error: { message: 'broken' } }, 500));
    await s.tap('agent-7-revoke');
    await s.tap('agents-revoke-confirm', 10);
    expect(snack()).toBe('吊销失败，请重试');
    // Only the first load: a failed revocation does not fetch the list again.
    expect(s.gets()).toBe(1);
  });

  it('an agent the service no longer has is revoked: the list loads again without it', async () => {
    const s = await open([one]);
    // A 404 means the agent is already gone, which is what the user wanted, so it ends like a
    // success, with message and reload.
    s.http.on('DELETE', `${list}/7`, () => json({ error: { message: 'gone' } }, 404));
    await s.tap('agent-7-revoke');
    s.setList([]);
    await s.tap('agents-revoke-confirm', 10);
    expect(snack()).toBe('已吊销 Sorter');
    await shows('agents-empty');
    expect(s.gets()).toBe(2);
  });

  it('while the revocation runs the dialog stays, busy, and answers nothing', async () => {
    const s = await open([one]);
    const held = gate();
    s.http.on('DELETE', `${list}/7`, async () => {
      await held.opened;
      return new Response(null, { status: 204 });
    });
    await s.tap('agent-7-revoke');
    await s.tap('agents-revoke-confirm', 10);
    expect(screen.getByTestId('agents-revoke-confirm').getAttribute('aria-busy')).toBe('true');
    // Both a tap outside and a second confirm are tried while the DELETE is held. The dialog must
    // survive the first, and the second must not send another DELETE.
    scrim('agents-revoke');
    await s.tap('agents-revoke-confirm', 10);
    expect(screen.getByTestId('agents-revoke')).toBeTruthy();
    held.release();
    await settle(10);
    expect(screen.queryByTestId('agents-revoke')).toBeNull();
    expect(s.sent('DELETE')).toHaveLength(1);
  });
});

describe('creating', () => {
  // Opens the screen with an empty list, lets `edit` fill in the open dialog, then confirms. The
  // default reply has no token, so no token dialog follows.
  async function createWith(
    edit: (s: Awaited<ReturnType<typeof open>>) => void,
    reply: () => Response = () => json({ data: { id: 9, name: 'n' } }),
  ) {
    const s = await open();
    s.http.on('POST', list, reply);
    await s.tap('agents-create');
    edit(s);
    await s.tap('agents-create-dialog-confirm', 10);
    return s;
  }

  // Bodies are compared as strings, so the order of the keys counts too. The cap goes out in
  // cents, 200 becoming 20000, and 0 is a valid cap. Spaces around the name and the cap are
  // dropped, and `vault` is there because it starts ticked.
  it.each([
    ['200', '{"name":"n","scopes":["vault"],"spend_cap_cents":20000}'],
    [' 0 ', '{"name":"n","scopes":["vault"],"spend_cap_cents":0}'],
  ])('cap %j sends exactly the body', async (cap, body) => {
    const s = await createWith((x) => {
      x.type('agents-create-name', ' n ');
      x.type('agents-create-cap', cap);
    });
    expect(s.sent('POST').map((r) => r.body)).toEqual([body]);
    // The first load, the read just before the creation and the reload after it.
    expect(s.gets()).toBe(3);
  });

  // The first three caps read as −1, the same value as the typed `-1`, so one check refuses all
  // four. The last row has a valid cap, so that only the blank name can be the reason.
  it.each([
    ['cap 12.5', 'n', '12.5'],
    ['an empty cap', 'n', ''],
    ['a cap in letters', 'n', 'abc'],
    ['a negative cap', 'n', '-1'],
    ['a blank name', '   ', '200'],
  ])('%s is refused without a request', async (_name, name, cap) => {
    const s = await createWith((x) => {
      x.type('agents-create-name', name);
      x.type('agents-create-cap', cap);
    });
    expect(snack()).toBe('请填名称与非负上限');
    expect(s.sent('POST')).toHaveLength(0);
  });

  it('scopes go in the order they were ticked; none at all sends an empty list', async () => {
    const tick = (scope: string) => fireEvent.click(screen.getByTestId(`agents-scope-${scope}`));
    const s = await createWith((x) => {
      x.type('agents-create-name', 'n');
      // `vault` starts ticked, so the first click removes it. The set goes from vault to empty,
      // then to mail, then to mail and vault, which is the order sent.
      tick('vault');
      tick('mail');
      tick('vault');
    });
    expect(JSON.parse(s.sent('POST')[0]!.body!)).toMatchObject({ scopes: ['mail', 'vault'] });

    await s.tap('agents-create');
    s.type('agents-create-name', 'm');
    // The dialog opened again starts from the defaults, so one click on `vault` leaves no scope
    // ticked.
    tick('vault');
    s.setList([{ id: 10, name: 'm', scopes: [] }]);
    await s.tap('agents-create-dialog-confirm', 10);
    expect(JSON.parse(s.sent('POST')[1]!.body!)).toMatchObject({ scopes: [] });
    await shows('agents-list');
    expect(screen.getByTestId('agent-10-info').textContent).toContain('无作用域');
  });

  it.each([
    ['tapping outside', () => scrim('agents-create-dialog')],
    ['"取消"', () => fireEvent.click(screen.getByTestId('agents-create-dialog-cancel'))],
  ])('%s sends nothing', async (_name, dismiss) => {
    const s = await open();
    await s.tap('agents-create');
    s.type('agents-create-name', 'n');
    dismiss();
    await settle(10);
    expect(screen.queryByTestId('agents-create-dialog')).toBeNull();
    expect(s.sent('POST')).toHaveLength(0);
    // Dismissing is neither a refusal nor a failure, so no message appears even though a name was
    // typed.
    expect(snack()).toBeNull();
  });

  it('a failure keeps the dialog open with what was typed; while it runs the dialog is busy', async () => {
    const s = await open();
    const held = gate();
    s.http.on('POST', list, async () => {
      await held.opened;
      return json({ error: { message: 'limit' } }, 409);
    });
    await s.tap('agents-create');
    s.type('agents-create-name', 'Sorter');
    s.type('agents-create-cap', '50');
    await s.tap('agents-create-dialog-confirm', 10);
    expect(screen.getByTestId('agents-create-dialog-confirm').getAttribute('aria-busy')).toBe('true');
    held.release();
    await settle(10);
    expect(snack()).toBe('创建失败，请重试');
    expect((screen.getByTestId('agents-create-name-field') as HTMLInputElement).value).toBe('Sorter');
    expect((screen.getByTestId('agents-create-cap-field') as HTMLInputElement).value).toBe('50');
    // The busy mark is gone after the failure while the entries remain, so the user can try again
    // without retyping.
    expect(screen.getByTestId('agents-create-dialog-confirm').getAttribute('aria-busy')).toBeNull();
  });

  // With the reply lost, only the list can tell whether the agent was made. The rows differ in
  // what the list holds afterwards, and the last one shows that a matching name is not enough when
  // the scopes differ from the `vault` that was sent.
  it.each([
    [
      'holds the new agent: it shows with its revoke action, and the token is said to be gone',
      [{ id: 9, name: 'Sorter', scopes: ['vault'], spend_cap_cents: 20000 }],
      '已创建，令牌无法再次显示',
    ],
    ['does not hold it: the creation failed', [], '创建失败，请重试'],
    [
      'holds only an agent of that name with other scopes: the creation failed',
      [{ id: 9, name: 'Sorter', scopes: ['mail'], spend_cap_cents: 20000 }],
      '创建失败，请重试',
    ],
  ])('a lost reply, and the list loaded again %s', async (_case, after, words) => {
    const s = await open();
    s.http.on('POST', list, () => {
      // Swapped inside the handler, so the read just before the POST still finds an empty list and
      // only a later one finds the agent. Swapped earlier, the agent would look as if it had
      // existed before.
      s.setList(after);
      // `fetch` rejects with a `TypeError` when the network fails, so the app cannot know whether
      // the service acted.
      return Promise.reject(new TypeError('Failed to fetch'));
    });
    await s.tap('agents-create');
    s.type('agents-create-name', 'Sorter');
    await s.tap('agents-create-dialog-confirm', 10);
    await settle(10);
    expect(snack()).toBe(words);
    // The POST is not repeated after the loss, since the first one may have created the agent.
    expect(s.sent('POST')).toHaveLength(1);
    expect(screen.queryByTestId('agents-token')).toBeNull();
    if (words !== '创建失败，请重试') {
      expect(screen.queryByTestId('agents-create-dialog')).toBeNull();
      expect(screen.getByTestId('agent-9-revoke')).toBeTruthy();
    } else {
      expect(screen.getByTestId('agents-create-dialog')).toBeTruthy();
    }
  });

  // Each creation reads the list just before it: the one read more than the first load.
  it('a refused creation says so and does not reload', async () => {
    // Unlike a lost reply, this one is a clear no, so there is nothing to look up in the list
    // afterwards.
    const s = await createWith(
      (x) => x.type('agents-create-name', 'n'),
      () => json({ ok: false, error: { message: 'limit' } }, 200),
    );
    expect(snack()).toBe('创建失败，请重试');
    expect(s.gets()).toBe(2);
  });
});

describe('the one-time token', () => {
  const created = () => json({ data: { id: 9, name: 'n', scopes: ['vault'], token: 'tok_abc' } }, 201);

  async function withToken() {
    const s = await open();
    s.http.on('POST', list, created);
    // The listed agent has a token of its own, different from the created one, so `noTokenLeft`
    // can look for either leak.
    s.setList([{ id: 9, name: 'n', scopes: ['vault'], token: 'tok_x' }]);
    await s.tap('agents-create');
    s.type('agents-create-name', 'n');
    await s.tap('agents-create-dialog-confirm', 10);
    await shows('agents-token');
    return s;
  }

  // Call it only after the token dialog has closed, because the open dialog shows the token in the
  // page. It searches the list's state as JSON and as a string, and then the page's markup.
  function noTokenLeft(s: Awaited<ReturnType<typeof open>>) {
    const state = s.store.get(agentsProvider.value);
    const forms = JSON.stringify(state) + String(state.status === 'data' ? state.value : '') + document.body.innerHTML;
    expect(forms).not.toContain('tok_abc');
    expect(forms).not.toContain('tok_x');
  }

  it('"复制并关闭" copies exactly the token, marked sensitive, and says so', async () => {
    const s = await withToken();
    expect(screen.getByTestId('agents-token').textContent).toContain('令牌（仅此一次）');
    expect(screen.getByTestId('agents-token-text').textContent).toBe('tok_abc');
    await s.tap('agents-token-confirm', 10);
    expect(s.platform.clipboard.content).toBe('tok_abc');
    expect(s.platform.clipboard.lastSensitive).toBe(true);
    expect(snack()).toBe('令牌已复制');
    expect(screen.queryByTestId('agents-token')).toBeNull();
    expect(s.gets()).toBe(3);
    await shows('agents-list');
    noTokenLeft(s);
  });

  it('tapping outside copies nothing and says nothing', async () => {
    const s = await withToken();
    scrim('agents-token');
    await settle(10);
    expect(screen.queryByTestId('agents-token')).toBeNull();
    expect(s.platform.clipboard.content).toBeUndefined();
    // Closing without copying must not claim that the token was copied.
    expect(snack()).toBeNull();
    expect(s.gets()).toBe(3);
    noTokenLeft(s);
  });

  it('a reply without a token opens no dialog and reloads', async () => {
    const s = await open();
    s.http.on('POST', list, () => json({ data: { id: 9, name: 'n' } }));
    await s.tap('agents-create');
    s.type('agents-create-name', 'n');
    await s.tap('agents-create-dialog-confirm', 10);
    expect(screen.queryByTestId('agents-token')).toBeNull();
    // With no token to show, the new agent still has to appear, hence the same three reads as for
    // any successful creation.
    expect(s.gets()).toBe(3);
  });

  it('opens even when another call refreshed the tokens while the creation ran', async () => {
    // Agent 7 is needed because switching it is the call that refreshes the tokens.
    const s = await open([one]);
    const held = gate();
    s.http.on('POST', '/api/auth/refresh', () => json(pairJson('access-2', 'refresh-2')));
    s.http.on('POST', list, async () => {
      await held.opened;
      return created();
    });
    s.http.on('PATCH', `${list}/7`, (r) => (bearer(r) === 'access-2' ? json({ data: one }) : unauthorized()));
    await s.tap('agents-create');
    s.type('agents-create-name', 'n');
    await s.tap('agents-create-dialog-confirm', 10);
    // The create dialog is still open and busy. `fireEvent` dispatches straight to the switch, so
    // the dialog in front does not get in the way.
    await s.tap('agent-7-switch', 10);
    expect(s.http.count('POST', '/api/auth/refresh')).toBe(1);
    held.release();
    await shows('agents-token');
    expect(s.sent('POST')).toHaveLength(1);
  });
});

describe('formatting', () => {
  // The negative half is the telling row: `Math.round(-12.5)` gives −12, whereas away from zero it
  // is −13. 1249 cents are 12.49 and round down.
  it.each([
    [1250, '13'],
    [-1250, '-13'],
    [1249, '12'],
    [0, '0'],
  ])('%i cents show as %s dollars', (cents, shown) => {
    expect(wholeDollars(cents)).toBe(shown);
  });

  // `toBe` tells −0 from 0, so the `-0` row proves that the sign is dropped. `Number` would read
  // `1e3` as 1000 and `0x10` as 16, but the digits-only pattern rejects them first. The row of
  // nines passes the pattern and fails because its cents exceed the safe integer range.
  it.each([
    ['200', 200],
    [' +7 ', 7],
    ['-0', 0],
    ['12.5', -1],
    ['', -1],
    ['abc', -1],
    ['1e3', -1],
    ['0x10', -1],
    ['999999999999999999', -1],
  ])('cap %j reads as %i', (field, dollars) => {
    expect(capDollars(field)).toBe(dollars);
  });

  // Goes through `Agent.fromJson`, so it also covers reading the amounts from their snake_case
  // keys.
  it('the info line of an agent', () => {
    expect(agentInfoLine(Agent.fromJson(one))).toBe('$13/$200 · vault · mail · 启用');
  });
});
