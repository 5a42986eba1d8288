// Holds the analyzer's ping tab until its panel is built.
export function PingPanel() {
  return <div data-testid="network-panel-ping" />;
}
