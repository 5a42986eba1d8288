// One plan of the catalogue before purchase: coverage, plan details, the
// offer's variants to choose from, the countries, and the buy button that
// opens the checkout sheet (signed in) or the welcome screen (guests).
import { useState } from 'react';
import type { ReactNode } from 'react';
import { useAtomValue, useStore } from '../../../../state';
import { useTr } from '../../../../gen';
import {
  TovrelBlock,
  TovrelBottomBar,
  TovrelBottomSheet,
  TovrelBtn,
  TovrelScreen,
  TovrelSpinner,
  tovrelOwnDirection,
  useIsolateAmounts,
  useTovrelNav,
  useTovrelTextDirection,
} from '../../../../ui/tovrel';
import { magicLinkSessionProvider } from '../../../auth';
import { esimCatalogProvider } from '../../application/esim_providers';
import { EsimMarketKind } from '../../application/esim_market_plan';
import type { EsimMarketPlan } from '../../application/esim_market_plan';
import { EsimFlag } from '../widgets/esim_flag';
import { CompatibilityBanner } from '../widgets/compatibility_banner';
import { useEsimCheckoutSheet } from '../purchase/esim_checkout_sheet';
import {
  detailChipCount,
  detailChipText,
  detailCoverageCode,
  resolveDetail,
  selectedPlan,
  uniqueCarriers,
  variantsDifferInValidity,
} from './esim_plan_detail_model';
import { plansLook } from './esim_plans_styles';

/**
 * One id serves the loading, unavailable and loaded states, so a query for the screen finds it
 * whichever branch below is rendered.
 */
const testId = 'screen-TovrelEsimDetailScreen';

/**
 * Resolves the route's id against the catalogue on each render, then shows a spinner, the
 * unavailable note or the plan. The selection lives here, above DetailView, so a catalogue update
 * that brings new plan objects keeps the user's choice by id.
 */
export function TovrelEsimDetailScreen({ planId }: { planId: string }) {
  const tr = useTr();
  const catalog = useAtomValue(esimCatalogProvider.value);
  // The route's id is only the starting choice. Tapping a variant changes this state without
  // navigating, so the address keeps the id the screen was opened with.
  const [selectedId, setSelectedId] = useState(planId);
  // Looks up `planId`, not `selectedId`: the group of variants stays tied to the route while the
  // choice moves within it. The hooks all stand above the early returns that follow, because React
  // needs the same hook order on every render.
  const resolution = resolveDetail(catalog, planId);
  if (resolution.kind === 'loading') {
    return (
      <TovrelScreen data-testid={testId} title={tr.esim.detail.navTitle} back>
        <div style={plansLook.skeleton} data-testid="esim-detail-skeleton">
          <TovrelSpinner size={20} label={tr.common.loading} />
        </div>
      </TovrelScreen>
    );
  }
  if (resolution.kind === 'unavailable') return <UnavailableScaffold />;
  const plan = selectedPlan(resolution.plan, resolution.variants, selectedId);
  return <DetailView plan={plan} variants={resolution.variants} onSelect={setSelectedId} />;
}

function UnavailableScaffold() {
  const tr = useTr();
  const nav = useTovrelNav();
  return (
    <TovrelScreen data-testid={testId} title={tr.esim.detail.navTitle} back>
      <TovrelBlock inset="section">
        <div style={plansLook.unavailableBox} data-testid="esim-detail-unavailable">
          <h2 style={plansLook.unavailableTitle}>{tr.esim.detail.unavailableTitle}</h2>
          <p style={plansLook.unavailableBody}>{tr.esim.detail.unavailableBody}</p>
          <TovrelBtn label={tr.common.back} fullWidth onPressed={() => nav.pop()} />
        </div>
      </TovrelBlock>
    </TovrelScreen>
  );
}

/**
 * Everything shown here derives from the one `plan` passed in, so selecting another variant
 * changes the title, table, countries, marked option and buy price together. The checkout hook
 * sits in this component and therefore runs only once a plan has been resolved.
 */
function DetailView({
  plan,
  variants,
  onSelect,
}: {
  readonly plan: EsimMarketPlan;
  readonly variants: readonly EsimMarketPlan[];
  readonly onSelect: (id: string) => void;
}) {
  const tr = useTr();
  const nav = useTovrelNav();
  const store = useStore();
  const amounts = useIsolateAmounts();
  // The hook returns the opener and the element separately. `sheet` has to stay rendered inside
  // the screen below, next to the content, for the opener to have a place to show itself.
  const { showEsimCheckoutSheet, sheet } = useEsimCheckoutSheet();
  const buy = () => {
    // Read at the tap: the catalogue is public, buying needs the web session.
    if (store.get(magicLinkSessionProvider).bundle === undefined) {
      // The return matters: without it a guest would be sent to the welcome screen and have the
      // checkout opened as well.
      nav.go('/onboard/welcome');
      return;
    }
    // Passes the variant selected at this render, not the plan the route named. The promise is
    // deliberately not awaited, since nothing here depends on how the sheet ends.
    void showEsimCheckoutSheet(plan);
  };
  const footer = (
    <TovrelBottomBar inset="section" divider>
      <TovrelBtn
        label={amounts(tr.esim.detail.getEsimCta({ price: plan.priceUsd }))}
        fullWidth
        onPressed={buy}
        data-testid="esim-detail-buy"
      />
      <span style={plansLook.footnote}>{tr.esim.detail.installFootnote}</span>
    </TovrelBottomBar>
  );
  // The selector needs at least two variants; with a single one there is nothing to choose and the
  // table already describes it.
  return (
    <TovrelScreen data-testid={testId} title={tr.esim.detail.navTitle} back footer={footer}>
      <TovrelBlock inset="section" gap={20}>
        <CompatibilityBanner />
        <Header plan={plan} />
        <Details plan={plan} />
        {variants.length >= 2 ? <CarrierSelector variants={variants} selected={plan} onSelect={onSelect} /> : null}
        <Countries plan={plan} />
      </TovrelBlock>
      {sheet}
    </TovrelScreen>
  );
}

/**
 * Picks one of three phrasings. A regional plan covering 39 countries reads "REGIONAL · 39
 * COUNTRIES", and a plan for Japan alone reads "PER-COUNTRY · JP".
 */
function coverageLine(plan: EsimMarketPlan, tr: ReturnType<typeof useTr>): string {
  // Must come before the length check: the offline global plan lists a single entry yet covers 132
  // countries, and the next line would otherwise print a code for it.
  if (plan.isRegional) return tr.esim.detail.coverageRegional({ count: plan.coveredCount });
  // The length check is what makes the non-null assertion valid. The code goes through the model
  // because the worldwide code is not printed as it stands: "WW" reads "GLOBAL".
  if (plan.countries.length === 1) return tr.esim.detail.coveragePerCountryCode({ code: detailCoverageCode(plan.countries[0]!.iso) });
  return tr.esim.detail.coveragePerCountryCount({ count: plan.coveredCount });
}

function Header({ plan }: { readonly plan: EsimMarketPlan }) {
  const tr = useTr();
  return (
    <div style={plansLook.detailHeader}>
      <EsimFlag.plan
        codes={plan.countries.map((c) => c.iso)}
        regionKey={plan.regionKey}
        isRegional={plan.isRegional}
        width={56}
        height={40}
        radius={7}
      />
      <div style={plansLook.rowMiddle}>
        <h2 style={plansLook.detailTitle} data-testid="esim-detail-title">
          {plan.displayTitle}
        </h2>
        <span style={plansLook.coverageLine} data-testid="esim-detail-coverage">
          {coverageLine(plan, tr)}
        </span>
      </div>
    </div>
  );
}

/**
 * Collects label and value pairs first and renders them in one pass. Labels double as React keys,
 * so no two rows may share one.
 */
function Details({ plan }: { readonly plan: EsimMarketPlan }) {
  const tr = useTr();
  const direction = useTovrelTextDirection();
  const carriers = uniqueCarriers(plan.carriers);
  // A missing text and one of spaces only both become the empty string, so the test below treats
  // them alike.
  const calls = plan.calls?.trim() ?? '';
  // Three outcomes: a data-and-phone plan shows its call allowance, such as "100 min", or "Local
  // number" when it has none; other kinds read "Data-only" even if a call text is present.
  const voice =
    plan.kind === EsimMarketKind.dataPhone ? (calls.length > 0 ? calls : tr.esim.detail.voiceLocalNumber) : tr.esim.detail.voiceDataOnly;
  const rows: [string, ReactNode][] = [
    [tr.esim.detail.rowData, plan.dataLabel],
    [tr.esim.detail.rowValidity, plan.validityDays <= 0 ? '—' : tr.esim.detail.validityDays({ count: plan.validityDays })],
    [tr.esim.detail.rowNetwork, plan.fiveG ? tr.esim.detail.network5g : tr.esim.detail.network4g],
    [tr.esim.detail.rowHotspot, plan.hotspot ? tr.esim.detail.yes : tr.esim.detail.no],
    [tr.esim.detail.rowVoice, voice],
  ];
  // Appended last and only when a name is left after cleaning, so the five rows above keep their
  // indexes 0 to 4 in the test ids.
  if (carriers.length > 0) rows.push([tr.esim.detail.rowCarrier, <CarrierValue key="carrier" carriers={carriers} />]);
  // The last row is styled by its position, index 4 without carriers and 5 with them. Plain
  // strings get a text direction computed from their content; the carrier element takes the fixed
  // props instead, as it is not a string to inspect.
  return (
    <div style={plansLook.table} data-testid="esim-detail-table">
      {rows.map(([label, value], i) => (
        <div key={label} style={plansLook.tableRow(i === rows.length - 1)} data-testid={`esim-detail-row-${i}`}>
          <span style={plansLook.tableLabel}>{label}</span>
          <span {...(typeof value === 'string' ? direction(value) : tovrelOwnDirection)} style={plansLook.tableValue}>
            {value}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Expects names already made unique by Details, because each name is used as a React key in the
 * sheet.
 */
function CarrierValue({ carriers }: { readonly carriers: readonly string[] }) {
  const tr = useTr();
  const [open, setOpen] = useState(false);
  // Up to three names are joined in place. From four on, the first three stay and the rest become
  // a number: five carriers read "A · B · C" and "+2", while the sheet lists all five. The state
  // hook above runs in either case, so switching to a variant with fewer carriers keeps the hook
  // order.
  if (carriers.length < 4) return <>{carriers.join(' · ')}</>;
  return (
    <>
      <button type="button" style={plansLook.carrierMore} onClick={() => setOpen(true)} data-testid="esim-detail-carriers-more">
        <span style={plansLook.carrierFirst}>{carriers.slice(0, 3).join(' · ')}</span>
        <span style={plansLook.accentCount}>{`+${carriers.length - 3}`}</span>
      </button>
      <TovrelBottomSheet open={open} onClose={() => setOpen(false)} data-testid="esim-carriers-sheet">
        <div style={plansLook.sheetBody}>
          <span style={plansLook.heading}>{tr.esim.detail.carriersCount({ count: carriers.length })}</span>
          <div style={plansLook.chips}>
            {carriers.map((c) => (
              <span key={c} style={plansLook.roundChip}>
                {c}
              </span>
            ))}
          </div>
        </div>
      </TovrelBottomSheet>
    </>
  );
}

function CarrierSelector({
  variants,
  selected,
  onSelect,
}: {
  readonly variants: readonly EsimMarketPlan[];
  readonly selected: EsimMarketPlan;
  readonly onSelect: (id: string) => void;
}) {
  const tr = useTr();
  // Decided once for the whole group, so the heading, the accessible name and every option label
  // follow the same wording.
  const byValidity = variantsDifferInValidity(variants);
  return (
    <div style={plansLook.options} role="radiogroup" aria-label={byValidity ? tr.esim.detail.choosePlan : tr.esim.detail.chooseCarrier}>
      <span style={plansLook.heading}>{byValidity ? tr.esim.detail.choosePlan : tr.esim.detail.chooseCarrier}</span>
      {variants.map((v) => {
        // Compared by id, since the selected plan and the list entry need not be the same object.
        const marked = v.id === selected.id;
        const carriers = v.carriers.join(' · ');
        // With differing validities a label starts with the days, as in "7 days · Docomo", and
        // drops the separator when no carrier is named. With equal validities the carriers alone
        // tell options apart, and a dash stands in when there are none.
        const label = byValidity
          ? `${tr.esim.detail.validityDays({ count: v.validityDays })}${carriers.length > 0 ? ` · ${carriers}` : ''}`
          : carriers.length > 0
            ? carriers
            : '—';
        // A button with the radio role announces its state through `aria-checked`, so the drawn
        // circle is hidden from screen readers.
        return (
          <button
            key={v.id}
            type="button"
            role="radio"
            aria-checked={marked}
            style={plansLook.option(marked)}
            onClick={() => onSelect(v.id)}
            data-testid={`esim-variant-${v.id}`}
          >
            <span style={plansLook.radio(marked)} aria-hidden="true" />
            <span style={plansLook.optionLabel(marked)}>{label}</span>
            <span style={plansLook.optionPrice}>{v.priceDisplay ?? tr.esim.marketplace.priceFallback({ price: v.priceUsd })}</span>
          </button>
        );
      })}
    </div>
  );
}

function Countries({ plan }: { readonly plan: EsimMarketPlan }) {
  const tr = useTr();
  const [open, setOpen] = useState(false);
  // The heading uses the covered count, which may exceed the listed entries: the offline global
  // plan covers 132 countries with one entry.
  const heading = tr.esim.detail.coveredCountriesCount({ count: plan.coveredCount });
  // Only lists longer than the limit are cut. With 20 countries, 18 chips are shown and 2 are left
  // over.
  const shown = plan.countries.length > detailChipCount ? plan.countries.slice(0, detailChipCount) : plan.countries;
  // Counted from the listed entries, not from the covered count, because the sheet can show only
  // what is listed. A single-entry global plan therefore gets no "more" button.
  const others = plan.countries.length - shown.length;
  return (
    <div style={plansLook.options} data-testid="esim-detail-countries">
      <span style={plansLook.heading}>{heading}</span>
      <div style={plansLook.chips}>
        {shown.map((c) => (
          <span key={c.iso} style={plansLook.detailChip}>
            {detailChipText(c)}
          </span>
        ))}
        {others > 0 ? (
          <button type="button" style={plansLook.moreChip} onClick={() => setOpen(true)} data-testid="esim-detail-countries-more">
            {tr.esim.moreCountries({ count: others })}
          </button>
        ) : null}
      </div>
      <TovrelBottomSheet open={open} onClose={() => setOpen(false)} data-testid="esim-countries-sheet">
        <div style={plansLook.sheetBody}>
          <span style={plansLook.heading}>{heading}</span>
          <div style={plansLook.chips}>
            {plan.countries.map((c) => (
              <span key={c.iso} style={plansLook.detailChip}>
                {detailChipText(c)}
              </span>
            ))}
          </div>
        </div>
      </TovrelBottomSheet>
    </div>
  );
}

export default TovrelEsimDetailScreen;
