// The network analyzer: a heading, a row of tabs and the selected tab's
// panel. Open to guests; the transport tab exists only in developer mode.
import { useState } from 'react';
import { useTr } from '../../../gen';
import { useAtomValue } from '../../../state';
import { TovrelScreen, useTovrelNav } from '../../../ui/tovrel';
import { devModeProvider } from '../../settings';
import { MonitorPanel } from './monitor_panel';
import { NetworkStyle } from './network_styles';
import { PingPanel } from './ping_panel';
import { SignalPanel } from './signal_panel';
import { TraceroutePanel } from './traceroute_panel';
import { TransportPanel } from './transport_panel';
import { wifiInfoServiceProvider } from '../application/wifi_info_provider';
import type { WifiInfoService } from '../application/wifi_info_provider';

/** The analyzer's tabs, in tab-bar order. */
export type NetworkTab = 'monitor' | 'signal' | 'ping' | 'traceroute' | 'transport';

export const NetworkTab = Object.freeze({
  monitor: 'monitor' as NetworkTab,
  signal: 'signal' as NetworkTab,
  ping: 'ping' as NetworkTab,
  traceroute: 'traceroute' as NetworkTab,
  transport: 'transport' as NetworkTab,
  values: Object.freeze(['monitor', 'signal', 'ping', 'traceroute', 'transport'] as NetworkTab[]),
  /** "NetworkTab." and the member name. */
  text: (tab: NetworkTab) => `NetworkTab.${tab}`,
});

// The transport cell reads the same in every language, so it is not a catalogue text.
const transportLabel = 'TCP/UDP';

export function NetworkAnalyzerScreen() {
  const tr = useTr();
  const nav = useTovrelNav();
  const devMode = useAtomValue(devModeProvider);
  const wifi = useAtomValue(wifiInfoServiceProvider);
  const [selected, setSelected] = useState<NetworkTab>(NetworkTab.monitor);
  // Developer mode went off under the transport tab: the monitor takes over,
  // and stays when developer mode comes back.
  let tab = selected;
  if (!devMode && selected === NetworkTab.transport) {
    tab = NetworkTab.monitor;
    setSelected(tab);
  }
  return (
    <TovrelScreen
      data-testid="screen-NetworkAnalyzerScreen"
      title={tr.network.title}
      back={() => (nav.canPop() ? nav.pop() : nav.go('/more'))}
    >
      <div style={NetworkStyle.body}>
        <p style={NetworkStyle.eyebrow}>{tr.network.eyebrow}</p>
        <Hero />
        <TabBar selected={tab} onSelected={setSelected} showTransport={devMode} showSignal />
        <TabPanel tab={tab} wifi={wifi} />
      </div>
    </TovrelScreen>
  );
}

export default NetworkAnalyzerScreen;

/** Only the selected tab's panel exists; another tab drops it with its state. */
function TabPanel({ tab, wifi }: { readonly tab: NetworkTab; readonly wifi: WifiInfoService }) {
  switch (tab) {
    case 'monitor':
      return <MonitorPanel />;
    case 'signal':
      return <SignalPanel service={wifi} />;
    case 'ping':
      return <PingPanel service={wifi} />;
    case 'traceroute':
      return <TraceroutePanel service={wifi} />;
    case 'transport':
      return <TransportPanel />;
  }
}

function Hero() {
  const tr = useTr();
  return (
    <h2 data-testid="network-hero" style={NetworkStyle.hero}>
      {tr.network.hero.prefix}
      <span style={NetworkStyle.heroAccent}>{tr.network.hero.accent}</span>
    </h2>
  );
}

interface TabBarProps {
  readonly selected: NetworkTab;
  readonly onSelected: (tab: NetworkTab) => void;
  readonly showTransport: boolean;
  readonly showSignal: boolean;
}

function TabBar({ selected, onSelected, showTransport, showSignal }: TabBarProps) {
  const tr = useTr();
  const labels: Record<NetworkTab, string> = {
    monitor: tr.network.tabs.monitor,
    signal: tr.network.tabs.signal,
    ping: tr.network.tabs.ping,
    traceroute: tr.network.tabs.traceroute,
    transport: transportLabel,
  };
  const cells = NetworkTab.values.filter((t) => (t !== 'transport' || showTransport) && (t !== 'signal' || showSignal));
  const size = showTransport ? 9 : 10;
  return (
    <div role="tablist" data-testid="network-tabs" style={NetworkStyle.tabBar}>
      {cells.map((t) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={t === selected}
          className="tv-focusable"
          data-testid={`network-tab-${t}`}
          style={NetworkStyle.tabCell(t === selected, size)}
          onClick={() => onSelected(t)}
        >
          {labels[t]}
        </button>
      ))}
    </div>
  );
}
