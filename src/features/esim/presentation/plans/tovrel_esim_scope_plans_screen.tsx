// The plans of one country or region: sorted by price or data, narrowed to
// plans with phone service when the scope has any, one row per offer.
import { useState } from 'react';
import { useAtomValue } from '../../../../state';
import { useTr } from '../../../../gen';
import { TovrelBlock, TovrelGap, TovrelIcon, TovrelScreen, tv, tvSpace, useTovrelNav } from '../../../../ui/tovrel';
import { esimCatalogProvider } from '../../application/esim_providers';
import { EsimMarketKind } from '../../application/esim_market_plan';
import type { EsimMarketPlan } from '../../application/esim_market_plan';
import { EsimFlag } from '../widgets/esim_flag';
import type { EsimScopeKind } from './esim_scope_kind';
import {
  PlanSort,
  carriersLine,
  chipLabel,
  esimScope,
  mixedValidities,
  nextDataSort,
  nextPriceSort,
  rowCarriers,
  scopeChipCount,
  scopeSourcePlans,
  scopeView,
} from './esim_scope_plans_model';
import type { PlanRow, ScopeSection } from './esim_scope_plans_model';
import { plansLook } from './esim_plans_styles';

// `key` is React's own attribute and never reaches a component, so the scope's
// key (a region name or a country's ISO code) travels as `scopeKey`.
export function TovrelEsimScopePlansScreen({ kind, scopeKey }: { kind: EsimScopeKind; scopeKey: string }) {
  const tr = useTr();
  const catalog = useAtomValue(esimCatalogProvider.value);
  // One state holds both the sort field and its direction, so price and data can't be active
  // together. The list starts with the cheapest first.
  const [sort, setSort] = useState<PlanSort>(PlanSort.priceAsc);
  // Kept apart from the catalogue: if a refresh removes the last phone plan, the filter stays on
  // although its chip disappears, and the empty note below words itself accordingly.
  const [phoneOnly, setPhoneOnly] = useState(false);
  const scope = esimScope(kind, scopeKey);
  // A key the scope can't name, such as an unknown region, still gets a heading.
  const title = scope.title ?? tr.esim.scope.regionFallback;
  // Sections, counts and the phone flag are computed anew on each render from the catalogue, the
  // sort and the filter. Nothing derived is stored, so a refreshed catalogue shows without further
  // steps.
  const view = scopeView(scopeSourcePlans(catalog), kind, scope, sort, phoneOnly);
  const priceActive = sort === PlanSort.priceAsc || sort === PlanSort.priceDesc;
  const dataActive = sort === PlanSort.dataAsc || sort === PlanSort.dataDesc;
  // The phone chip depends on what the scope offers, not on what is left after filtering. An empty
  // view replaces all sections with one note, whose wording depends on the filter.
  return (
    <TovrelScreen data-testid="screen-TovrelEsimScopePlansScreen" title={title} back>
      <div style={plansLook.chipsRow}>
        <span style={plansLook.headerEmoji} data-testid="esim-scope-emoji">
          {scope.emoji}
        </span>
        <div style={plansLook.chipsScroll}>
          <SortChip
            label={tr.esim.scope.sortPrice}
            active={priceActive}
            descending={sort === PlanSort.priceDesc}
            onTap={() => setSort(nextPriceSort(sort))}
          />
          <SortChip
            label={tr.esim.scope.filterData}
            active={dataActive}
            descending={sort === PlanSort.dataDesc}
            onTap={() => setSort(nextDataSort(sort))}
          />
          {view.offersPhone ? (
            <ToggleChip label={tr.esim.scope.filterDataPhone} on={phoneOnly} onTap={() => setPhoneOnly(!phoneOnly)} />
          ) : null}
        </div>
      </div>
      {view.count === 0 ? (
        <p style={plansLook.emptyNote}>{phoneOnly ? tr.esim.scope.noDataPhonePlans : tr.esim.scope.noPlans}</p>
      ) : (
        <>
          {/* With the chips row's own 8 below it, the first label stands 16 under the chips, as a section heading does. */}
          <TovrelGap size={tvSpace.md} />
          <TovrelBlock inset="section" gap={12} data-testid="esim-scope-plans">
            {view.sections.map((section) => (
              <Section key={section.kind} section={section} title={title} />
            ))}
          </TovrelBlock>
        </>
      )}
    </TovrelScreen>
  );
}

/**
 * Lays out one group of rows. A region has a single group and needs only a count line, such as "2
 * plans"; a country may have its own plans and regional ones, so each of those groups gets a label
 * with its count.
 */
function Section({ section, title }: { readonly section: ScopeSection; readonly title: string }) {
  const tr = useTr();
  const rows = section.rows.map((row) => <PlanRowView key={row.plan.id} row={row} />);
  // Returns without a wrapper, so the count line and rows become direct children of the
  // surrounding block and take its spacing.
  if (section.kind === 'region') {
    return (
      <>
        <span style={plansLook.countLine}>
          {section.count === 1
            ? tr.esim.scope.planCountOne({ count: section.count })
            : tr.esim.scope.planCountOther({ count: section.count })}
        </span>
        {rows}
      </>
    );
  }
  // Both labels carry the scope's title, giving "Japan plans" for the country's own and "Regional
  // · covers Japan" for the wider ones.
  const label =
    section.kind === 'country'
      ? tr.esim.scope.countryPlansSection({ country: title })
      : tr.esim.scope.regionalCoversSection({ countries: title });
  return (
    <section style={plansLook.options} data-testid={`esim-scope-section-${section.kind}`}>
      <div style={plansLook.sectionLabel}>
        <span>{label}</span>
        <span>{section.count}</span>
      </div>
      {rows}
    </section>
  );
}

function SortChip({
  label,
  active,
  descending,
  onTap,
}: {
  readonly label: string;
  readonly active: boolean;
  readonly descending: boolean;
  readonly onTap: () => void;
}) {
  // The arrow appears only on the active chip and is hidden from screen readers, so the button's
  // accessible name stays the bare label, for instance "Price", in either direction.
  return (
    <button type="button" style={plansLook.sortChip(active)} aria-pressed={active} onClick={onTap}>
      {label}
      {active ? <span aria-hidden="true">{descending ? '↓' : '↑'}</span> : null}
    </button>
  );
}

/**
 * Uses the sort chip's look but has no direction, only on and off. The parent owns the state, and
 * `aria-pressed` reports it.
 */
function ToggleChip({ label, on, onTap }: { readonly label: string; readonly on: boolean; readonly onTap: () => void }) {
  return (
    <button type="button" style={plansLook.sortChip(on)} aria-pressed={on} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Shows one offer through its lead plan. The price, title and flag come from that plan, and
 * tapping opens the detail under its id, where the other variants can be chosen.
 */
function PlanRowView({ row }: { readonly row: PlanRow }) {
  const tr = useTr();
  const nav = useTovrelNav();
  const { plan, isBestValue } = row;
  // From two variants on, the price reads "from" and the carrier line adds the number of options.
  // At 700 and 900 cents the row says "from $7".
  const hasVariants = row.variants.length >= 2;
  const carriers = rowCarriers(row);
  // The plan's own price text wins when it has one; otherwise the text is built from the dollar
  // price.
  const price = plan.priceDisplay ?? tr.esim.marketplace.priceFallback({ price: plan.priceUsd });
  // May be undefined, and then the line is left out. With a value it keeps two decimals: $10 for 5
  // GB reads "$2.00/GB".
  const perGb = plan.pricePerGb;
  // The whole row is one button, so the chips and the "more" text inside it are plain spans; a
  // button may not contain another. The validity line is dropped when variants differ in days,
  // because a single number would be wrong for some of them.
  return (
    <button
      type="button"
      style={plansLook.row(isBestValue)}
      data-testid={`esim-plan-row-${plan.id}`}
      onClick={() => void nav.push(`/esim/${plan.id}`)}
    >
      <div style={plansLook.rowMain}>
        <EsimFlag.plan
          codes={plan.countries.map((c) => c.iso)}
          regionKey={plan.regionKey}
          isRegional={plan.isRegional}
          width={40}
          height={30}
        />
        <div style={plansLook.rowMiddle}>
          <span style={plansLook.rowTitle}>{plan.displayTitle}</span>
          {mixedValidities(row) ? null : <span style={plansLook.rowMeta}>{tr.esim.detail.validityDays({ count: plan.validityDays })}</span>}
          {carriers.length > 0 ? (
            <span style={plansLook.carrierLine} data-testid="esim-plan-carriers">
              <TovrelIcon name="sim" size={12} color={tv.ink50} />
              <span>{carriersLine(carriers)}</span>
              {hasVariants ? (
                <span dir="auto" style={plansLook.carrierOptions}>
                  {tr.esim.marketplace.carrierChoose({ count: carriers.length })}
                </span>
              ) : null}
            </span>
          ) : null}
        </div>
        <div style={plansLook.rowEnd}>
          <span dir="auto" style={plansLook.rowPrice} data-testid="esim-plan-price">
            {hasVariants ? tr.esim.marketplace.fromPrice({ price }) : price}
          </span>
          {perGb !== undefined ? (
            <span dir="auto" style={plansLook.perGb(isBestValue)}>
              {tr.esim.marketplace.perGb({ price: `$${perGb.toFixed(2)}` })}
            </span>
          ) : null}
        </div>
      </div>
      <PlanBadges plan={plan} isBestValue={isBestValue} />
      {plan.coveredCount > 3 ? <CountryChips plan={plan} /> : null}
    </button>
  );
}

// The same five words in every language.
function PlanBadges({ plan, isBestValue }: { readonly plan: EsimMarketPlan; readonly isBestValue: boolean }) {
  const tr = useTr();
  // Either sign is enough: a call allowance or the data-and-phone kind.
  const voice = (plan.calls !== undefined && plan.calls.length > 0) || plan.kind === EsimMarketKind.dataPhone;
  // The first three badges are optional, while the last is always one of two, so the strip is
  // never empty.
  return (
    <span style={plansLook.badges} data-testid="esim-plan-badges">
      {isBestValue ? <span style={plansLook.badge(true)}>{tr.esim.marketplace.badgeBestValue}</span> : null}
      {plan.fiveG ? <span style={plansLook.badge(false)}>{tr.esim.marketplace.badge5g}</span> : null}
      {plan.hotspot ? <span style={plansLook.badge(false)}>{tr.esim.marketplace.badgeHotspot}</span> : null}
      <span style={plansLook.badge(false)}>{voice ? tr.esim.marketplace.badgeVoice : tr.esim.marketplace.badgeDataOnly}</span>
    </span>
  );
}

/**
 * Shown only for plans covering more than three countries. It takes the first entries up to the
 * limit and gives the rest as a number.
 */
function CountryChips({ plan }: { readonly plan: EsimMarketPlan }) {
  const tr = useTr();
  const shown = plan.countries.slice(0, scopeChipCount);
  // Subtracts from the covered count and not from the list length, because a plan may cover more
  // than it lists. Eight listed countries give 8 - 6 = 2; the offline global plan, with one entry,
  // gives 131.
  const more = plan.coveredCount - shown.length;
  return (
    <span style={plansLook.countryChips} data-testid="esim-plan-countries">
      {shown.map((c) => (
        <span key={c.iso} style={plansLook.countryChip}>
          {chipLabel(c)}
        </span>
      ))}
      {more > 0 ? <span style={plansLook.moreCountries}>{tr.esim.moreCountries({ count: more })}</span> : null}
    </span>
  );
}

export default TovrelEsimScopePlansScreen;
