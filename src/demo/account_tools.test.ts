// The vault, mail and drive services of the demo, as the shipped clients meet them.
import { describe, expect, it } from 'vitest';
import { createDemoServices, demoSeed } from '.';
import { retryingClient } from '../api_client/src/vpn_client_test_fakes';
import type { HttpTransport } from '../api_client/src/retrying_http_client';
import type { TovrelApiException } from '../api_client/src/exceptions';
import { VaultClient } from '../api_client/src/vault_client';
import { MailClient } from '../api_client/src/mail_client';
import { VaultCrypto } from '../features/vault/data/vault_crypto';

/**
 * The seeded session's access token is accepted without signing in, so the tests below pass it
 * straight to the clients. Every demo() call builds its own services, so sharing the token does
 * not share records.
 */
const token = demoSeed.session.accessToken;
const cipher = new VaultCrypto('kemsut-q');

/**
 * The transport wraps the client's url and init in a Request and gives it to the handler in this
 * process, so nothing goes over the network. The fixed clock keeps anything dated from now() the
 * same on each run.
 */
function demo() {
  const services = createDemoServices({ now: () => new Date('2026-06-01T12:00:00Z') });
  const transport: HttpTransport = (url, init) => services.handle(new Request(url, init));
  const http = retryingClient(transport);
  return { services, vault: new VaultClient('https://tovrel.com/api', http), mail: new MailClient('https://tovrel.com/api', http) };
}

describe('the demo vault', () => {
  it('holds logins sealed for the demo user that open with the app cipher', async () => {
    const d = demo();
    const items = await d.vault.list(token);
    expect(items.length).toBeGreaterThanOrEqual(3);
    // Each item has its own iv, which has to go in with its own ciphertext. One item that fails to
    // open rejects the whole Promise.all and so the test.
    const entries = await Promise.all(items.map((i) => cipher.decryptEntry(demoSeed.user.id, i.ciphertext, i.iv)));
    expect(entries.map((e) => e['site'])).toContain('github.com');
    // On an empty list every() is true, so this check relies on the length check above.
    expect(entries.every((e) => typeof e['password'] === 'string' && (e['strength'] === 'strong' || e['strength'] === 'medium'))).toBe(
      true,
    );
  });

  it('stores a new sealed item and deletes it', async () => {
    const d = demo();
    // Sealing is done before the call: create gets ciphertext and iv, never the plain fields.
    const sealed = await cipher.encryptEntry(demoSeed.user.id, { site: 'new.example', username: 'a', password: 'b', strength: 'medium' });
    const created = await d.vault.create(token, sealed.ciphertext, sealed.iv);
    expect((await d.vault.list(token)).map((i) => i.id)).toContain(created.id);
    await d.vault.delete(token, created.id);
    expect((await d.vault.list(token)).map((i) => i.id)).not.toContain(created.id);
    // A second delete of the same id has to fail. The catch turns the rejection into a value, so
    // its problem can be matched.
    const e = await d.vault.delete(token, created.id).catch((x: unknown) => x);
    expect((e as TovrelApiException).problem).toMatchObject({ status: 404, code: 'not_found' });
  });

  it('refuses a caller without a token', async () => {
    const e = await demo()
      .vault.list('nobody')
      .catch((x: unknown) => x);
    expect((e as TovrelApiException).status).toBe(401);
  });
});

describe('the demo mail', () => {
  it('shows an overview, aliases and a mailbox by direction', async () => {
    const d = demo();
    const overview = await d.mail.overview(token);
    expect(overview.domain).not.toBe('');
    expect(overview.aliasTypes.length).toBeGreaterThan(0);
    const aliases = await d.mail.aliases(token);
    expect(aliases.length).toBe(overview.aliasCount);
    const inbound = await d.mail.messages(token, 'inbound');
    expect(inbound.messages.length).toBeGreaterThan(0);
    expect(inbound.messages.every((m) => m.isInbound)).toBe(true);
    const opened = await d.mail.message(token, inbound.messages[0]!.id);
    expect(opened.bodyHtml).toContain('<p>');
  });

  it('creates, updates and deletes an alias, and sends from one within the quota', async () => {
    const d = demo();
    const created = await d.mail.createAlias(token, 'random', 'Trips', '');
    // The alias was created with the label "Trips", so an undefined label afterwards shows that
    // null clears it.
    const updated = await d.mail.updateAlias(token, created.id, null, '', false);
    expect(updated).toMatchObject({ label: undefined, forwardTo: '', active: false });
    await d.mail.deleteAlias(token, created.id);
    expect((await d.mail.aliases(token)).map((a) => a.id)).not.toContain(created.id);

    // The created alias is gone by now, so this is one the demo user already had. The send names
    // it by its local part, not its id.
    const [from] = await d.mail.aliases(token);
    // Reading the count first keeps the test independent of how many sends the seed starts with.
    const before = (await d.mail.overview(token)).sentToday;
    const sent = await d.mail.send(token, 'bob@example.org', 'Hello', `Plain <text> & "it's"`, from!.localPart);
    expect(sent.sentToday).toBe(before + 1);
    expect(sent.dailySendLimit).toBeGreaterThan(sent.sentToday);
    const outbound = await d.mail.messages(token, 'outbound');
    expect(outbound.messages[0]?.subject).toBe('Hello');
    // The plain body comes back escaped inside one paragraph. The ampersand has to be escaped
    // before the other characters, or "<" would become "&lt;" and then "&amp;lt;".
    expect((await d.mail.message(token, outbound.messages[0]!.id)).bodyHtml).toBe('<p>Plain &lt;text&gt; &amp; &quot;it&#39;s&quot;</p>');
  });

  it('refuses a send from an alias the user does not have', async () => {
    // The token is valid here and "nobody" is the sender's local part, so the refusal is a 422 and
    // not a 401.
    const e = await demo()
      .mail.send(token, 'bob@example.org', 's', 'b', 'nobody')
      .catch((x: unknown) => x);
    expect((e as TovrelApiException).problem).toMatchObject({ status: 422, code: 'mail.from_alias' });
  });
});
