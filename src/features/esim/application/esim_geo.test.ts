/*
 * Pins the lookups that turn country codes and free-text group names into region badges, sovereign
 * countries, regions, display names and flags. The table-driven cases cover what wins when a code
 * and a text disagree, and what comes back for blank, malformed or unknown input. The last cases
 * guard the data itself: the map sizes, a name for each listed code, and the exact wording of
 * chosen names, so an edit to the tables has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import {
  anchorSovereignIso,
  esimCountryFlag,
  esimCountryName,
  esimRegionByKey,
  kEsimCountryNames,
  kEsimRegions,
  kRegionBadgeByCountry,
  kSovereignByTerritory,
  regionOfGroupName,
  resolveRegionBadge,
  resolveRegionForPlan,
  sovereignOfTerritory,
} from './esim_geo';

// Every ISO 3166-1 alpha-2 code.
const isoCodes =
  'AD AE AF AG AI AL AM AO AQ AR AS AT AU AW AX AZ BA BB BD BE BF BG BH BI BJ BL BM BN BO BQ BR BS BT BV BW BY BZ CA CC CD CF CG CH CI CK CL CM CN CO CR CU CV CW CX CY CZ DE DJ DK DM DO DZ EC EE EG EH ER ES ET FI FJ FK FM FO FR GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW GY HK HM HN HR HT HU ID IE IL IM IN IO IQ IR IS IT JE JM JO JP KE KG KH KI KM KN KP KR KW KY KZ LA LB LC LI LK LR LS LT LU LV LY MA MC MD ME MF MG MH MK ML MM MN MO MP MQ MR MS MT MU MV MW MX MY MZ NA NC NE NF NG NI NL NO NP NR NU NZ OM PA PE PF PG PH PK PL PM PN PR PS PT PW PY QA RE RO RS RU RW SA SB SC SD SE SG SH SI SJ SK SL SM SN SO SR SS ST SV SX SY SZ TC TD TF TG TH TJ TK TL TM TN TO TR TT TV TW TZ UA UG UM US UY UZ VA VC VE VG VI VN VU WF WS YE YT ZA ZM ZW'.split(
    ' ',
  );

describe('resolveRegionBadge', () => {
  // A recognised hint beats the countries: JP with 'Europe' gives EU. 'americas' alone is not
  // enough, since it covers two badges: BR and AR make it SA, no countries give NA, and US with BR
  // falls to GLOBAL. A hint that names no region, such as 'Latin America', leaves the decision to
  // the countries, so JP gives ASIA. Mixed badges and unknown codes end as GLOBAL.
  it.each<[string[], string | undefined, string]>([
    [['FR', 'DE'], undefined, 'EU'],
    [['FR', 'JP'], undefined, 'GLOBAL'],
    [[], 'Americas', 'NA'],
    [['BR', 'AR'], 'americas', 'SA'],
    [['US', 'BR'], 'americas', 'GLOBAL'],
    [[], undefined, 'GLOBAL'],
    [['WW'], undefined, 'GLOBAL'],
    [['XX'], undefined, 'GLOBAL'],
    [['JP'], 'Europe', 'EU'],
    [['JP'], 'eSIM – Asia', 'ASIA'],
    [['NZ'], 'Australia', 'OC'],
    [['AE', 'SA'], undefined, 'ME'],
    [[' pr '], undefined, 'NA'],
    [['ME'], undefined, 'EU'],
    [['RE'], undefined, 'EU'],
    [['GU'], undefined, 'NA'],
    [['GI', 'FR'], '', 'EU'],
    [['BR'], 'eSIM - America', 'SA'],
    [['JP'], 'Latin America', 'ASIA'],
    [['es-cn', 'DE'], undefined, 'EU'],
  ])('%j with %j → %s', (countries, hint, badge) => {
    expect(resolveRegionBadge(countries, hint)).toBe(badge);
  });
});

describe('anchorSovereignIso', () => {
  // A usable `country` wins over the list: 'us-hi' gives US although the list says DE. 'Germany'
  // is not a code, so the list decides. Territories collapse first, which is why US, PR and VI
  // agree on US, while US and CA remain two sovereigns and give an empty string. One unusable code
  // among good ones, as in DE with WW, also gives the empty string.
  it.each<[string[], string | undefined, string]>([
    [[], 'gb', 'GB'],
    [['FR'], 'Germany', 'FR'],
    [['es-cn'], undefined, 'ES'],
    [['FRA'], undefined, ''],
    [['US', 'PR', 'VI'], undefined, 'US'],
    [['FR', 'RE'], undefined, 'FR'],
    [['US', 'CA'], undefined, ''],
    [['DE', 'WW'], undefined, ''],
    [['', ' '], undefined, ''],
    [['DE'], 'us-hi', 'US'],
    [['DE'], 'RE', 'FR'],
  ])('%j with country %j → %j', (countries, country, iso) => {
    expect(anchorSovereignIso(countries, { country })).toBe(iso);
  });

  it('maps a territory through its sovereign and leaves other codes', () => {
    expect([sovereignOfTerritory(' re'), sovereignOfTerritory('ES-CN'), sovereignOfTerritory('de')]).toEqual(['FR', 'ES', 'DE']);
  });
});

describe('regions', () => {
  // Case, outer spaces and an 'eSIM' prefix with either dash are tolerated, but the rest must name
  // one region as a whole: 'Europe & Asia' matches neither.
  it.each<[string | undefined, string | undefined]>([
    ['ESIM—Europe', 'europe'],
    ['  esim - europe  ', 'europe'],
    ['Oceania', 'oceania'],
    ['Europe & Asia', undefined],
    ['Latin America', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('group name %j → %s', (name, key) => {
    expect(regionOfGroupName(name)?.key).toBe(key);
  });

  it('finds a plan region through the region texts when the group name names none', () => {
    // Texts are tried past the first miss: 'Latin America' names nothing, then 'america' gives
    // Americas. In the next case the group name wins over the text 'europe'.
    expect(resolveRegionForPlan(undefined, ['Latin America', 'america'])?.name).toBe('Americas');
    expect(resolveRegionForPlan('eSIM – Asia', ['europe'])?.key).toBe('asia');
    expect(resolveRegionForPlan('Latin America', [])).toBeUndefined();
  });

  it('looks keys up exactly', () => {
    expect(esimRegionByKey('Europe')).toBeUndefined();
    expect(esimRegionByKey('europe')?.name).toBe('Europe');
    // `toEqual` on an array also fixes the order of the regions, not just their keys.
    expect(kEsimRegions.map((r) => r.key)).toEqual(['europe', 'asia', 'americas', 'oceania', 'africa', 'global']);
  });
});

describe('country names and flags', () => {
  // 'us-hi' has a name of its own, while 'es-cn' does not and comes back as its upper-cased code,
  // not as the name of its sovereign.
  it.each([
    ['us-hi', 'Hawaii (US)'],
    ['es-cn', 'ES-CN'],
    ['zz', 'ZZ'],
    ['CI', "Côte d'Ivoire"],
    [' de ', 'Germany'],
  ])('%j is named %j', (code, name) => {
    expect(esimCountryName(code)).toBe(name);
  });

  // Only the shape of the code counts, not whether the country exists: WW still yields a letter
  // pair. A subdivision uses its first part, so US-HI shows the US flag. Digits, three letters or
  // an empty code give the globe.
  it.each([
    ['gb', '🇬🇧'],
    ['US-HI', '🇺🇸'],
    ['WW', '🇼🇼'],
    ['', '🌐'],
    ['12', '🌐'],
    ['USA', '🌐'],
    ['1A', '🌐'],
  ])('%j has the flag %s', (code, flag) => {
    expect(esimCountryFlag(code)).toBe(flag);
  });

  it('holds 251 names, 117 badges and 40 territories', () => {
    // The 251 names are the 249 ISO codes plus XK and US-HI; since the next test finds a name for
    // each of these, the map has no room for any other key.
    expect([kEsimCountryNames.size, kRegionBadgeByCountry.size, kSovereignByTerritory.size]).toEqual([251, 117, 40]);
  });

  it('names every ISO code in plain words', () => {
    expect(isoCodes).toHaveLength(249);
    for (const code of [...isoCodes, 'XK', 'US-HI']) {
      const name = kEsimCountryNames.get(code);
      expect(name, code).toBeTruthy();
      // Rejects ' and ', the short 'St' or 'St.' and inverted forms with a comma; 'Saint Lucia'
      // passes, 'St. Lucia' would not. The code is passed as the message, so a failure inside the
      // loop tells which entry broke.
      expect(name, code).not.toMatch(/ and |\bSt\.? |, /);
    }
  });

  // Exact wording, which the pattern above cannot hold: 'Turkey' would pass there but fails the TR
  // row here.
  it.each([
    ['AG', 'Antigua & Barbuda'],
    ['AX', 'Åland Islands'],
    ['BA', 'Bosnia & Herzegovina'],
    ['BL', 'Saint Barthélemy'],
    ['BN', 'Brunei'],
    ['BO', 'Bolivia'],
    ['BQ', 'Caribbean Netherlands'],
    ['CC', 'Cocos (Keeling) Islands'],
    ['CD', 'DR Congo'],
    ['CG', 'Republic of the Congo'],
    ['CI', "Côte d'Ivoire"],
    ['CV', 'Cabo Verde'],
    ['CW', 'Curaçao'],
    ['CZ', 'Czechia'],
    ['FK', 'Falkland Islands'],
    ['FM', 'Micronesia'],
    ['GB', 'United Kingdom'],
    ['GS', 'South Georgia & South Sandwich Islands'],
    ['HK', 'Hong Kong'],
    ['HM', 'Heard & McDonald Islands'],
    ['IR', 'Iran'],
    ['KN', 'Saint Kitts & Nevis'],
    ['KP', 'North Korea'],
    ['KR', 'South Korea'],
    ['LA', 'Laos'],
    ['LC', 'Saint Lucia'],
    ['MD', 'Moldova'],
    ['MF', 'Saint Martin'],
    ['MK', 'North Macedonia'],
    ['MM', 'Myanmar'],
    ['MO', 'Macau'],
    ['PM', 'Saint Pierre & Miquelon'],
    ['PN', 'Pitcairn Islands'],
    ['PS', 'Palestine'],
    ['RE', 'Réunion'],
    ['RU', 'Russia'],
    ['SH', 'Saint Helena'],
    ['SJ', 'Svalbard & Jan Mayen'],
    ['ST', 'São Tomé & Príncipe'],
    ['SX', 'Sint Maarten'],
    ['SY', 'Syria'],
    ['SZ', 'Eswatini'],
    ['TC', 'Turks & Caicos Islands'],
    ['TF', 'French Southern Territories'],
    ['TL', 'Timor-Leste'],
    ['TR', 'Türkiye'],
    ['TT', 'Trinidad & Tobago'],
    ['TW', 'Taiwan'],
    ['TZ', 'Tanzania'],
    ['UM', 'U.S. Outlying Islands'],
    ['US', 'United States'],
    ['US-HI', 'Hawaii (US)'],
    ['VA', 'Vatican City'],
    ['VC', 'Saint Vincent & the Grenadines'],
    ['VE', 'Venezuela'],
    ['VG', 'British Virgin Islands'],
    ['VI', 'U.S. Virgin Islands'],
    ['VN', 'Vietnam'],
    ['WF', 'Wallis & Futuna'],
    ['XK', 'Kosovo'],
  ])('%s keeps its wording %j', (code, name) => {
    expect(kEsimCountryNames.get(code)).toBe(name);
  });
});
