// Holds the analyzer's signal tab until its panel is built.
export function SignalPanel() {
  return <div data-testid="network-panel-signal" />;
}
