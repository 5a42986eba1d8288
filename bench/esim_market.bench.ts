// The marketplace per keystroke and per catalogue: the country rows (count,
// name, filter, code-unit sort) of a 500-plan catalogue covering every country
// code (target ≤ 1.5 ms), and reading that catalogue's body into market plans
// (target ≤ 5 ms).
import { expect, it } from 'vitest';
import { TovrelEsimCatalog } from '../src/api_client/src/models/esim';
import type { JsonObject } from '../src/api_client/src/models/json';
import { EsimMarketPlan } from '../src/features/esim/application/esim_market_plan';
import { kEsimCountryNames } from '../src/features/esim/application/esim_geo';
import { esimCountryRows, marketQuery } from '../src/features/esim/presentation/esim_market_rows';
import { median, report, timeRounds } from './median';

/**
 * Every code of the country table; the keystroke test at the end expects one row for each of them.
 */
const codes = [...kEsimCountryNames.keys()];

/**
 * Plan i always names codes[i % codes.length], so the 500 plans cover every code as long as there
 * are at most 500. One plan in five is regional, with 12 countries picked 21 apart: plan 5 takes
 * the codes at 5, 26, 47 and so on, wrapping at the end.
 */
function catalogueBody(): string {
  const plans = Array.from({ length: 500 }, (_, i) => {
    const countries = i % 5 === 0 ? Array.from({ length: 12 }, (_, k) => codes[(i + k * 21) % codes.length]) : [codes[i % codes.length]];
    return {
      id: `plan-${i}`,
      plan_code: `plan-${i}`,
      name: `Plan ${i}`,
      countries,
      regions: i % 5 === 0 ? ['europe'] : [],
      data_mb: 1024 * (1 + (i % 20)),
      validity_days: 7 + (i % 23),
      price_cents: 300 + i * 7,
      currency: 'USD',
      group_name: i % 5 === 0 ? 'eSIM – Europe' : undefined,
      features: { voice: i % 7 === 0, fiveG: i % 3 === 0, hotspot: true },
      carriers: ['Carrier A', 'Carrier B'],
      is_topup: false,
    };
  });
  return JSON.stringify({ data: plans, count: plans.length });
}

/**
 * Parsing the JSON text is part of what is timed. Top-ups are dropped before the conversion; the
 * fixture has none, which is why 500 plans come out of 500.
 */
function read(body: string): EsimMarketPlan[] {
  const json = JSON.parse(body) as JsonObject;
  const list = (json['data'] as JsonObject[]).filter((o) => typeof o === 'object' && o !== null);
  return TovrelEsimCatalog.fromList(list)
    .plans.filter((p) => !p.isTopup)
    .map((p) => EsimMarketPlan.fromBff(p));
}

it('reads a 500-plan catalogue into market plans', () => {
  const body = catalogueBody();
  // These 30 timings are thrown away, so that the median is taken after warm-up.
  timeRounds(30, () => read(body));
  const perRead = median(timeRounds(200, () => read(body)));
  report('eSIM catalogue: 500 plans from the body into market plans', perRead, 'ms', '≤ 5 ms');
  expect(read(body)).toHaveLength(500);
  expect(perRead).toBeLessThanOrEqual(5);
});

it('lists the country rows per keystroke', () => {
  const plans = read(catalogueBody());
  const queries = ['', 'j', 'ja', 'jap', 'u', 'un', 'uni', 'unit'].map(marketQuery);
  let i = 0;
  // The counter runs on from the 100 warm-up calls (100 % 8 = 4), so the timed runs start at 'u';
  // 800 of them are 100 full passes, which weighs the eight queries equally.
  const keystroke = () => esimCountryRows(plans, queries[i++ % queries.length]!);
  timeRounds(100, keystroke);
  const perKeystroke = median(timeRounds(800, keystroke));
  report('eSIM marketplace: country rows of 500 plans per keystroke', perKeystroke, 'ms', '≤ 1.5 ms');
  expect(esimCountryRows(plans, '')).toHaveLength(codes.length);
  expect(perKeystroke).toBeLessThanOrEqual(1.5);
});
