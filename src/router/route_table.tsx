// The map of the app: top-level pages and the four shell branches with their children.
import { Route, useLocation, useParams } from 'react-router';
import { pages } from './pages';

/** A path parameter read as a decimal integer, or undefined when it is not one. */
export function decimalParam(text: string | undefined): number | undefined {
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

function EsimLive() {
  return <pages.TovrelEsimLiveDetailScreen iccid={useParams().iccid ?? ''} />;
}
function EsimInstall() {
  return <pages.TovrelOwnedEsimInstallScreen iccid={useParams().iccid ?? ''} />;
}
function EsimRegion() {
  return <pages.TovrelEsimScopePlansScreen kind="region" scopeKey={useParams().region ?? ''} />;
}
function EsimCountry() {
  return <pages.TovrelEsimScopePlansScreen kind="country" scopeKey={useParams().iso ?? ''} />;
}
function EsimDetail() {
  return <pages.TovrelEsimDetailScreen planId={useParams().plan_id ?? ''} />;
}
function TicketDetail() {
  return <pages.TovrelTicketDetailScreen id={decimalParam(useParams().id) ?? 0} />;
}
function NotFoundId() {
  return <div data-testid="route-bad-id">Not found</div>;
}
function VaultItem() {
  const id = decimalParam(useParams().id);
  return id === undefined ? <NotFoundId /> : <pages.TovrelVaultItemScreen id={id} />;
}
function DriveFiles() {
  const id = decimalParam(useParams().id);
  const extra = (useLocation().state as { extra?: unknown } | null)?.extra;
  const name = typeof extra === 'string' ? extra : undefined;
  return id === undefined ? <NotFoundId /> : <pages.TovrelDriveFilesScreen id={id} name={name} />;
}
function MailMessage() {
  return <pages.TovrelMailMessageScreen id={useParams().id ?? ''} />;
}

export const branchRoutes = [
  [
    <Route key="home" path="/home" element={<pages.TovrelVpnHomeScreen />} />,
    <Route key="vpn" path="/vpn" element={<pages.VpnScreen />} />,
    <Route key="loc" path="/vpn/locations" element={<pages.TovrelLocationsScreen />} />,
    <Route key="local" path="/vpn/local/add" element={<pages.ByoAddServerScreen />} />,
    <Route key="byo" path="/vpn/byo/add" element={<pages.ByoAddServerScreen />} />,
  ],
  [
    <Route key="esim" path="/esim" element={<pages.TovrelEsimScreen />} />,
    <Route key="owned" path="/esim/owned/:iccid" element={<EsimLive />} />,
    <Route key="install" path="/esim/owned/:iccid/install" element={<EsimInstall />} />,
    <Route key="region" path="/esim/region/:region" element={<EsimRegion />} />,
    <Route key="country" path="/esim/country/:iso" element={<EsimCountry />} />,
    <Route key="plan" path="/esim/:plan_id" element={<EsimDetail />} />,
  ],
  [
    <Route key="aff" path="/affiliate" element={<pages.AffiliateScreen />} />,
    <Route key="enroll" path="/affiliate/enroll" element={<pages.EnrollAffiliateScreen />} />,
  ],
  [
    <Route key="more" path="/more" element={<pages.TovrelMoreHubScreen />} />,
    <Route key="net" path="/network" element={<pages.NetworkAnalyzerScreen />} />,
    <Route key="settings" path="/settings" element={<pages.TovrelSettingsScreen />} />,
    <Route key="notif" path="/settings/notifications" element={<pages.NotificationsScreen />} />,
    <Route key="lang" path="/settings/language" element={<pages.TovrelLanguageScreen />} />,
    <Route key="app" path="/settings/appearance" element={<pages.AppearanceScreen />} />,
    <Route key="acct" path="/settings/account" element={<pages.TovrelAccountScreen />} />,
    <Route key="dev" path="/settings/devices" element={<pages.TovrelDevicesScreen />} />,
    <Route key="rules" path="/settings/vpn-rules" element={<pages.VpnSmartRouteRulesScreen />} />,
    <Route key="sup" path="/settings/support" element={<pages.TovrelSupportScreen />} />,
    <Route key="ticket" path="/settings/support/ticket/:id" element={<TicketDetail />} />,
    <Route key="prof" path="/settings/profile/edit" element={<pages.TovrelProfileEditScreen />} />,
    <Route key="diag" path="/settings/vpn-diagnostics" element={<pages.TovrelVpnDiagnosticsScreen />} />,
    <Route key="vault" path="/vault" element={<pages.TovrelVaultScreen />} />,
    <Route key="vadd" path="/vault/add" element={<pages.TovrelVaultAddScreen />} />,
    <Route key="vitem" path="/vault/:id" element={<VaultItem />} />,
    <Route key="drive" path="/drive" element={<pages.TovrelDriveScreen />} />,
    <Route key="vol" path="/drive/volume/:id" element={<DriveFiles />} />,
    <Route key="mail" path="/mail" element={<pages.TovrelMailScreen />} />,
    <Route key="compose" path="/mail/compose" element={<pages.TovrelMailComposeScreen />} />,
    <Route key="msgs" path="/mail/messages" element={<pages.TovrelMailMessagesScreen />} />,
    <Route key="msg" path="/mail/messages/:id" element={<MailMessage />} />,
    <Route key="ident" path="/identity" element={<pages.TovrelIdentityScreen />} />,
    <Route key="agents" path="/agents" element={<pages.TovrelAgentsScreen />} />,
  ],
];
