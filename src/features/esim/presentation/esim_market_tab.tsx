// The marketplace tab of the eSIM screen: where plans can be bought, by region
// or by country, with a search field; the offline catalogue when the live one
// cannot be loaded.
import type { TovrelEsimCatalog } from '../../../api_client/src/models/esim';
import type { AsyncValue } from '../../../state';
import { useTr } from '../../../gen';
import { debugPrint } from '../../../platform/debug_print';
import { TovrelBlock, TovrelIcon, TovrelSpinner, tv, useTovrelNav } from '../../../ui/tovrel';
import { EsimMarketPlan, kEsimStaticPlans } from '../application/esim_market_plan';
import { esimCountryFlag } from '../application/esim_geo';
import { EsimBrowseMode, esimCountryRows, esimRegionRows, marketQuery } from './esim_market_rows';
import { esimLook } from './esim_styles';

/**
 * The tab keeps no state of its own: mode and search text come from the parent, and changes go
 * back through the callbacks.
 */
export interface EsimMarketTabProps {
  readonly catalog: AsyncValue<TovrelEsimCatalog>;
  readonly mode: EsimBrowseMode;
  readonly onMode: (mode: EsimBrowseMode) => void;
  readonly search: string;
  readonly onSearch: (text: string) => void;
  /** The offline banner's retry: loads the catalogue again without waiting. */
  readonly onRetry: () => void;
}

/**
 * The plans the tab lists: the live ones without top-ups, or the offline ones on
 * an error; none (the loading view) while a load runs and no catalogue was ever
 * loaded in this run, a reload after a failure included.
 */
export function marketPlansOf(catalog: AsyncValue<TovrelEsimCatalog>): readonly EsimMarketPlan[] | undefined {
  // Top-ups are removed because they extend an eSIM the user already owns and are not plans for a
  // new one. An empty live catalogue gives an empty list, not `undefined`, so the tab shows its
  // empty note and not the loading view.
  if (catalog.status === 'data') return catalog.value.plans.filter((p) => !p.isTopup).map((p) => EsimMarketPlan.fromBff(p));
  // A failed load gives the offline plans. If it is being retried and no earlier catalogue exists,
  // this falls through to `undefined` and the loading view; with an earlier catalogue, the offline
  // plans stay up during the reload.
  if (catalog.status === 'error' && !(catalog.isReloading && catalog.previous === undefined)) return kEsimStaticPlans;
  return undefined;
}

export function EsimMarketTab({ catalog, mode, onMode, search, onSearch, onRetry }: EsimMarketTabProps) {
  const tr = useTr();
  const plans = marketPlansOf(catalog);
  // Only `undefined` means loading. Toggle and search field are left out as well until there are
  // plans to browse.
  if (plans === undefined) {
    return (
      <div style={esimLook.loadingView} data-testid="esim-market-loading">
        <TovrelSpinner size={20} label={tr.common.loading} />
        <span style={esimLook.meta}>{tr.common.loading}</span>
      </div>
    );
  }
  // An error status that gets this far has produced the offline plans, since a first load still
  // being retried returned above.
  const offline = catalog.status === 'error';
  if (offline) debugPrint('[esim/catalog] live catalogue unavailable, falling back to kEsimStaticPlans');
  // The field keeps the text as typed while the rows use the normalized form: " EU " stays in the
  // field and "eu" is matched.
  const query = marketQuery(search);
  return (
    <TovrelBlock inset="section" gap={12} data-testid="esim-market">
      {offline && <OfflineBanner onRetry={onRetry} />}
      <BrowseToggle mode={mode} onMode={onMode} />
      <SearchField
        text={search}
        onChanged={onSearch}
        hint={mode === EsimBrowseMode.regions ? tr.esim.marketplace.searchRegionHint : tr.esim.marketplace.searchCountryHint}
      />
      {mode === EsimBrowseMode.regions ? <RegionRows plans={plans} query={query} /> : <CountryRows plans={plans} query={query} />}
    </TovrelBlock>
  );
}

/**
 * Each row's count is the number of plans in that region. The query hides whole regions but never
 * changes the count of one that remains.
 */
function RegionRows({ plans, query }: { plans: readonly EsimMarketPlan[]; query: string }) {
  const tr = useTr();
  const nav = useTovrelNav();
  const rows = esimRegionRows(plans, query);
  if (rows.length === 0) {
    // Tells a search without a match from a catalogue without regions. The note quotes the
    // normalized query, so " XYZ " appears as "xyz".
    const note = query.length > 0 ? tr.esim.marketplace.noRegionsMatch({ query }) : tr.esim.marketplace.noRegionsAvailable;
    return <EmptyNote text={note} />;
  }
  return (
    <>
      <SectionLabel label={tr.esim.marketplace.regions} count={rows.length} />
      {rows.map(({ region, count }) => (
        <BrowseRow
          key={region.key}
          emoji={region.emoji}
          label={region.name}
          count={count}
          onTap={() => void nav.push(`/esim/region/${region.key}`)}
        />
      ))}
    </>
  );
}

/**
 * Counts are per listing, so a plan covering three countries adds one to each of three rows, and
 * the counts can sum to more than the number of plans. Codes are unique after upper-casing, which
 * makes them usable as keys.
 */
function CountryRows({ plans, query }: { plans: readonly EsimMarketPlan[]; query: string }) {
  const tr = useTr();
  const nav = useTovrelNav();
  const rows = esimCountryRows(plans, query);
  if (rows.length === 0) {
    const note = query.length > 0 ? tr.esim.marketplace.noCountriesMatch({ query }) : tr.esim.marketplace.noCountriesAvailable;
    return <EmptyNote text={note} />;
  }
  return (
    <>
      <SectionLabel label={tr.esim.marketplace.countries} count={rows.length} />
      {rows.map((r) => (
        <BrowseRow
          key={r.code}
          emoji={esimCountryFlag(r.code)}
          label={r.name}
          count={r.count}
          onTap={() => void nav.push(`/esim/country/${encodeURIComponent(r.code)}`)}
        />
      ))}
    </>
  );
}

/**
 * The emoji is hidden from screen readers, which leaves the label and the count as the button's
 * spoken name.
 */
function BrowseRow({ emoji, label, count, onTap }: { emoji: string; label: string; count: number; onTap: () => void }) {
  return (
    <button type="button" style={esimLook.browseRow} onClick={onTap} data-testid="esim-browse-row">
      <span style={esimLook.browseEmoji} aria-hidden="true">
        {emoji}
      </span>
      <span style={esimLook.browseLabel}>{label}</span>
      <span style={esimLook.browseCount}>{count}</span>
      <TovrelIcon name="chevRight" size={16} color={tv.ink50} />
    </button>
  );
}

/**
 * The count is the number of rows listed below after filtering, not the number of plans.
 */
function SectionLabel({ label, count }: { label: string; count: number }) {
  return (
    <div style={esimLook.sectionLabel} data-testid="esim-section-label">
      <span>{label}</span>
      <span>{count}</span>
    </div>
  );
}

function EmptyNote({ text }: { text: string }) {
  return (
    <p style={esimLook.emptyNote} data-testid="esim-market-empty">
      {text}
    </p>
  );
}

/**
 * Acts as a tab list whose selection is owned by the parent: a press only reports the mode, and
 * the highlight moves once the parent passes it back.
 */
function BrowseToggle({ mode, onMode }: { mode: EsimBrowseMode; onMode: (mode: EsimBrowseMode) => void }) {
  const tr = useTr();
  // A helper called as a plain function, not a component, so both buttons belong to this component
  // and are not remounted when it renders again.
  const cell = (m: EsimBrowseMode, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={mode === m}
      style={esimLook.toggleCell(mode === m)}
      onClick={() => onMode(m)}
      data-testid={`esim-mode-${m}`}
    >
      {label}
    </button>
  );
  return (
    <div role="tablist" style={esimLook.toggle}>
      {cell(EsimBrowseMode.regions, tr.esim.marketplace.regions)}
      <span style={esimLook.toggleDivider} />
      {cell(EsimBrowseMode.countries, tr.esim.marketplace.countries)}
    </div>
  );
}

/**
 * A controlled input: it shows `text` and hands each edit up untrimmed, so blanks typed between
 * words survive. Trimming here would delete the blank in "united k" as it is typed.
 */
function SearchField({ text, onChanged, hint }: { text: string; onChanged: (text: string) => void; hint: string }) {
  const tr = useTr();
  return (
    <div style={esimLook.search}>
      <TovrelIcon name="search" size={16} color={tv.ink50} />
      {/* A plain text field with the keyboard's search key: a search field would add the web view's own clear control beside ours. */}
      <input
        type="text"
        value={text}
        dir="auto"
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="search"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        style={esimLook.searchInput}
        onChange={(e) => onChanged(e.target.value)}
        data-testid="esim-market-search"
      />
      {text.length > 0 && (
        <button
          type="button"
          style={esimLook.iconButton}
          aria-label={tr.common.close}
          onClick={() => onChanged('')}
          data-testid="esim-market-search-clear"
        >
          <TovrelIcon name="x" size={16} color={tv.ink50} />
        </button>
      )}
    </div>
  );
}

/**
 * Sits above the offline rows, which stay usable. Once a retry is loading and no catalogue was
 * loaded before, `marketPlansOf` returns `undefined` and the loading view replaces the banner and
 * rows together.
 */
function OfflineBanner({ onRetry }: { onRetry: () => void }) {
  const tr = useTr();
  return (
    <div style={esimLook.offlineBanner} data-testid="esim-offline-banner">
      <div style={esimLook.offlineText}>
        <span style={esimLook.offlineTitle}>{tr.esim.marketplace.offlineTitle}</span>
        <span style={esimLook.meta}>{tr.esim.marketplace.offlineBody}</span>
      </div>
      <button type="button" style={esimLook.offlineRetry} aria-label={tr.esim.marketplace.offlineRetrySemantics} onClick={onRetry}>
        {tr.common.retry}
      </button>
    </div>
  );
}
