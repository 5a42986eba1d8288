// The vault list: the count, a search over site and user name, the weak-entry
// banner and one row per opened entry.
import { useState } from 'react';
import { AsyncValue, useAtomValue, useSetAtom } from '../../../state';
import {
  TovrelGap,
  TovrelIcon,
  TovrelScreen,
  TovrelSpinner,
  tv,
  useTovrelAutoRetry,
  useTovrelEnglishRuns,
  useTovrelNav,
} from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import { vaultItemsProvider } from '../application/vault_providers';
import type { VaultEntryView } from '../application/vault_providers';
import { siteInitial, strengthColour, strengthTone } from './vault_rows';
import { VaultStyle } from './vault_styles';

/** Case-insensitive, on the site or the user name; the empty query keeps every entry. */
export function matchingEntries(entries: readonly VaultEntryView[], query: string): readonly VaultEntryView[] {
  // Blanks in the query are not trimmed, so "ada " finds no entry whose text is just "ada". The
  // test is a plain substring match on either field, and filter keeps the order of the list.
  const q = query.toLowerCase();
  return entries.filter((e) => e.site.toLowerCase().includes(q) || e.username.toLowerCase().includes(q));
}

/**
 * Draws one entry as a button. The caller works out `last` from the rows on show, so the divider
 * is dropped under the final visible row even while a search hides the rows after it.
 */
function VaultRow({ entry, last, onOpen }: { readonly entry: VaultEntryView; readonly last: boolean; readonly onOpen: () => void }) {
  // A strength other than "strong" or "medium" falls through to "danger". The same tone picks the
  // bar's colour and is exposed as data-tone, so the two cannot disagree.
  const tone = strengthTone(entry.strength);
  return (
    <button
      type="button"
      className="tv-focusable"
      style={last ? VaultStyle.row : { ...VaultStyle.row, ...VaultStyle.rowDivider }}
      onClick={onOpen}
      data-testid={`vault-row-${entry.id}`}
    >
      <span style={VaultStyle.rowSquare}>{siteInitial(entry.site)}</span>
      <span style={VaultStyle.rowText}>
        <span style={VaultStyle.rowSite}>{entry.site}</span>
        <span style={VaultStyle.rowUser}>{entry.username}</span>
      </span>
      <span style={VaultStyle.bar(strengthColour[tone])} data-tone={tone} data-testid={`vault-row-${entry.id}-bar`} />
      <TovrelIcon name="chevRight" size={12} color={tv.ink50} />
    </button>
  );
}

/**
 * Draws the vault list from the shared items state plus one local value, the query. The title, the
 * weak count and the unopened count come from the whole list; only `rows` passes through the
 * search, so typing changes the rows and nothing above them.
 */
export function TovrelVaultScreen() {
  const tr = useTr();
  const english = useTovrelEnglishRuns();
  const nav = useTovrelNav();
  const items = useAtomValue(vaultItemsProvider.value);
  const reload = useSetAtom(vaultItemsProvider.invalidate);
  // The list comes back with the connection, as the retry wrapper's lists do.
  useTovrelAutoRetry(items, reload);
  const [query, setQuery] = useState('');
  // With no value to read, both counts fall back to zero, which keeps the weak banner and the
  // unopened notice hidden without separate status checks.
  const contents = AsyncValue.valueOrUndefined(items);
  const entries = contents?.entries ?? [];
  const unopened = contents?.unopened ?? 0;
  // Anything that is not exactly "strong" counts as weak: strengths of strong, medium and medium
  // give 2.
  const weak = entries.filter((e) => e.strength !== 'strong').length;
  const rows = matchingEntries(entries, query);

  let body;
  if (items.status === 'loading') {
    body = (
      <div style={VaultStyle.centred}>
        <TovrelSpinner label={tr.common.loading} />
      </div>
    );
  } else if (items.status === 'error') {
    // No retry button is drawn here: a new attempt comes through `reload`, which the auto-retry
    // hook above was given.
    body = (
      <div style={VaultStyle.centred} data-testid="vault-load-failed">
        <TovrelIcon name="search" size={28} color={tv.ink50} />
        <p style={VaultStyle.stateTitle}>{english(tr.vault.loadFailed)}</p>
        <p style={VaultStyle.stateBody}>{english(tr.vault.loadFailedBody)}</p>
      </div>
    );
  } else {
    // A search without a match leaves this container in place with no rows and no message. Keys
    // are the entry ids, so a row keeps its identity while the filter moves it to another index.
    body = (
      <div style={VaultStyle.list} data-testid="vault-list">
        {rows.map((e, i) => (
          <VaultRow key={e.id} entry={e} last={i === rows.length - 1} onOpen={() => void nav.push(`/vault/${e.id}`)} />
        ))}
      </div>
    );
  }

  // Back pops when there is a screen beneath; when the vault was opened directly there is nothing
  // to pop, so it goes to "/more" instead.
  return (
    <TovrelScreen
      data-testid="screen-TovrelVaultScreen"
      back={() => (nav.canPop() ? nav.pop() : nav.go('/more'))}
      trailing={
        <button
          type="button"
          className="tv-focusable tv-hit44"
          style={VaultStyle.iconButton}
          aria-label={tr.vault.addEntry}
          onClick={() => void nav.push('/vault/add')}
          data-testid="vault-add"
        >
          <TovrelIcon name="plus" size={20} color={tv.accent} />
        </button>
      }
    >
      <h1 style={VaultStyle.title} data-testid="vault-title">
        {/* The count is of the whole list: a list not loaded has none to give. */}
        {items.status === 'data' ? tr.vault.title({ count: entries.length }) : tr.vault.titleWithoutCount}
      </h1>
      <TovrelGap size={14} />
      <label style={VaultStyle.search}>
        <TovrelIcon name="search" size={14} color={tv.ink50} />
        <input
          type="search"
          value={query}
          dir="auto"
          placeholder={tr.vault.searchHint}
          aria-label={tr.vault.searchHint}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          style={VaultStyle.searchInput}
          onChange={(e) => setQuery(e.target.value)}
          data-testid="vault-search"
        />
      </label>
      {weak > 0 ? (
        <>
          <TovrelGap size={12} />
          <div style={VaultStyle.banner} data-testid="vault-health">
            <TovrelIcon name="shield" size={16} color={tv.accent} />
            <span style={VaultStyle.bannerText}>
              <span style={VaultStyle.bannerCount}>{tr.vault.weakCount({ count: weak })}</span>
              <span style={VaultStyle.bannerTail}>{tr.vault.healthCheck}</span>
            </span>
            <TovrelIcon name="chevRight" size={12} color={tv.ink50} />
          </div>
        </>
      ) : null}
      {unopened > 0 ? (
        <>
          <TovrelGap size={8} />
          <p style={VaultStyle.unreadable} data-testid="vault-unopened">
            {tr.vault.unreadableCount({ count: unopened })}
          </p>
        </>
      ) : null}
      <TovrelGap size={14} />
      {body}
    </TovrelScreen>
  );
}

export default TovrelVaultScreen;
