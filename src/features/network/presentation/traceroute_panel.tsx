// Holds the analyzer's traceroute tab until its panel is built.
export function TraceroutePanel() {
  return <div data-testid="network-panel-traceroute" />;
}
