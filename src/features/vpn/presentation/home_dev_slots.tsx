// The home dashboard's developer-mode places: a live diagnostics card under
// the header, a drawer under the headline and the VPN log under the egress
// row. The developer panels fill them; until then they draw nothing.

export interface LiveDiagCardProps {
  readonly connected: boolean;
}

export function LiveDiagCard(_props: LiveDiagCardProps) {
  return null;
}

export interface DiagnosticsDrawerProps {
  readonly latencyMs: number | undefined;
  readonly connectMoment: number | undefined;
  readonly countryCode: string | undefined;
}

export function DiagnosticsDrawer(_props: DiagnosticsDrawerProps) {
  return null;
}

export function VpnLogPanel() {
  return null;
}
