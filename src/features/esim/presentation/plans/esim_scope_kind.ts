// Whether a plan list covers one country or one region. Kept apart from the
// plans screen so the router can name a scope without loading that page.

export const EsimScopeKind = Object.freeze({
  country: 'country',
  region: 'region',
} as const);

export type EsimScopeKind = (typeof EsimScopeKind)[keyof typeof EsimScopeKind];
