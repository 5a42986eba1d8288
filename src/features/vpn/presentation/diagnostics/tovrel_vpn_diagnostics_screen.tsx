// The developer page that gathers the live VPN state and the diagnostic tools
// in one scrolling list of panels. Its texts are fixed English.
import { TovrelGap, TovrelScreen, useTovrelNav } from '../../../../ui/tovrel';
import { devPanelText as T } from '../dev_panel_texts';
import { DiagLiveCard, DiagVpnLogPanel, XRayProbePanel } from './diag_live_panels';
import { AuthTokenPanel, CurrentNodePanel, RemoteConfigPanel, TargetSublinkNodePanel, V2RaySocksNodeApiPanel } from './diag_node_panels';

export function TovrelVpnDiagnosticsScreen() {
  const nav = useTovrelNav();
  return (
    <TovrelScreen
      data-testid="screen-TovrelVpnDiagnosticsScreen"
      title={T.pageTitle}
      back={nav.canPop() ? true : () => nav.go('/settings')}
    >
      <TovrelGap size={4} />
      <DiagLiveCard />
      <TovrelGap size={12} />
      <XRayProbePanel />
      <TovrelGap size={12} />
      <CurrentNodePanel />
      <TovrelGap size={12} />
      <AuthTokenPanel />
      <TovrelGap size={12} />
      <RemoteConfigPanel />
      <TovrelGap size={12} />
      <V2RaySocksNodeApiPanel />
      <TovrelGap size={12} />
      <TargetSublinkNodePanel />
      <TovrelGap size={12} />
      <DiagVpnLogPanel />
      <TovrelGap size={24} />
    </TovrelScreen>
  );
}

export default TovrelVpnDiagnosticsScreen;
