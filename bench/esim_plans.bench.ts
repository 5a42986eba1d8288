// The plans screen and the plan detail per build, over a 500-plan catalogue:
// the rows of a region holding 300 of its plans (scope, sort, grouping, best
// value; target ≤ 2 ms), and the detail's variants of one plan (every plan
// read and compared; target ≤ 2 ms).
import { expect, it } from 'vitest';
import { TovrelEsimCatalog } from '../src/api_client/src/models/esim';
import { AsyncValue } from '../src/state';
import { kEsimCountryNames } from '../src/features/esim/application/esim_geo';
import { EsimScopeKind } from '../src/features/esim/presentation/plans/esim_scope_kind';
import { PlanSort, esimScope, scopeSourcePlans, scopeView } from '../src/features/esim/presentation/plans/esim_scope_plans_model';
import { resolveDetail } from '../src/features/esim/presentation/plans/esim_plan_detail_model';
import { median, report, timeRounds } from './median';

const codes = [...kEsimCountryNames.keys()];
const europe = ['FR', 'DE', 'ES', 'IT', 'NL', 'BE', 'PT', 'SE', 'AT', 'CH', 'IE', 'PL'];

/**
 * The first 300 plans are the region's, with 4 to 11 countries from the front of `europe` (plan 7
 * has 11); the other 200 name one country each. Every fiftieth plan from 49 on is a top-up, so six
 * of the 300 are.
 */
function catalogue(): TovrelEsimCatalog {
  const plans = Array.from({ length: 500 }, (_, i) => {
    const inEurope = i < 300;
    return {
      id: `plan-${i}`,
      plan_code: `plan-${i}`,
      name: `Plan ${i}`,
      countries: inEurope ? europe.slice(0, 4 + (i % 8)) : [codes[i % codes.length]!],
      regions: inEurope ? ['europe'] : [],
      ...(inEurope ? { group_name: 'eSIM – Europe' } : {}),
      data_mb: 1024 * (1 + (i % 10)),
      validity_days: [7, 15, 30][i % 3]!,
      priceCents: 300 + ((i * 37) % 4000),
      features: { voice: i % 7 === 0, fiveG: i % 3 === 0, hotspot: true },
      carriers: [`Carrier ${i % 4}`, `Carrier ${(i + 1) % 4}`],
      is_topup: i % 50 === 49,
    };
  });
  return TovrelEsimCatalog.fromList(plans);
}

it('lists the plan rows of a region holding 300 plans', () => {
  const value = AsyncValue.data(catalogue());
  const scope = esimScope(EsimScopeKind.region, 'europe');
  const sorts = [PlanSort.priceAsc, PlanSort.priceDesc, PlanSort.dataAsc, PlanSort.dataDesc];
  let i = 0;
  // The sort order moves on with each call. After 30 warm-up calls the timed runs begin at index
  // 2, `dataAsc`, and 200 of them are 50 full turns of the four orders.
  const build = () => scopeView(scopeSourcePlans(value), EsimScopeKind.region, scope, sorts[i++ % sorts.length]!, false);
  timeRounds(30, build);
  const perBuild = median(timeRounds(200, build));
  report('eSIM plans: rows of a 300-plan region in a 500-plan catalogue', perBuild, 'ms', '≤ 2 ms');
  // With its six top-ups left out the region would still count 294, so this bound catches a scope
  // that matches too little, which would also make the timing meaningless.
  expect(build().count).toBeGreaterThan(250);
  expect(perBuild).toBeLessThanOrEqual(2);
});

it('finds the variants of one plan over 500 plans', () => {
  const value = AsyncValue.data(catalogue());
  // Plan 120 is one of the region's: FR, DE, ES and IT, 1,024 MB, 7 days, 740 cents and no top-up.
  const build = () => resolveDetail(value, 'plan-120');
  timeRounds(30, build);
  const perBuild = median(timeRounds(200, build));
  report('eSIM plan detail: variants over a 500-plan catalogue', perBuild, 'ms', '≤ 2 ms');
  const detail = build();
  // For a detail of another kind the expression is `false`, which `toBeGreaterThan` rejects
  // because it is no number, so this line checks both the kind and the variants.
  expect(detail.kind === 'plan' && detail.variants.length).toBeGreaterThan(1);
  expect(perBuild).toBeLessThanOrEqual(2);
});
