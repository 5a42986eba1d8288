// Stand-in page until the eSIM store is built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';
import type { EsimScopeKind } from './esim_scope_kind';

// `key` is React's own attribute and never reaches a component, so the scope's
// key (a region name or a country's ISO code) travels as `scopeKey`.
export function TovrelEsimScopePlansScreen({ kind, scopeKey }: { kind: EsimScopeKind; scopeKey: string }) {
  return <StandInScreen name="TovrelEsimScopePlansScreen" props={{ kind, scopeKey }} />;
}

export default TovrelEsimScopePlansScreen;
