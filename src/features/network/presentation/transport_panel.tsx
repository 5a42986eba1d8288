// Holds the analyzer's transport tab until its panel is built.
export function TransportPanel() {
  return <div data-testid="network-panel-transport" />;
}
