// The traffic monitor tab.
export function MonitorPanel() {
  return <div data-testid="network-panel-monitor" />;
}
