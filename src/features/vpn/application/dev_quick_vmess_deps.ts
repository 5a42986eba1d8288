// What the developer quick-test screen reads of the VPN feature: the VMess
// reader, the engine plug-in, the native GET of the probes and its settings.
import { injectedProviderWithDefault } from '../../../state';
import { buildSettings } from '../../../build_settings';
import { devServerLinksFromBuild } from '../data/dev_test_servers';
import { NetProbeChannel } from '../data/native/net_probe_channel';
import { v2rayPlugin } from '../data/xray/v2ray_plugin';
import type { V2rayPluginPort } from '../data/xray/v2ray_plugin';

export { VmessConfig } from '../data/links/vmess_parser';
export { FormatException } from '../data/format_exception';
export type { V2rayEngineHandle, V2rayPluginPort, V2rayStatus } from '../data/xray/v2ray_plugin';
export type { NetProbeResponse } from '../data/native/net_probe_channel';

/** The VMess links to dial, read once from the build by the developer servers' list reader. */
export const devQuickVmessLinksProvider = injectedProviderWithDefault<readonly string[]>(
  'devQuickVmessLinksProvider',
  () => devServerLinksFromBuild().vmess,
);

/** The engine plug-in the screen dials with. */
export const devQuickVmessPluginProvider = injectedProviderWithDefault<V2rayPluginPort>('devQuickVmessPluginProvider', () => v2rayPlugin);

/** The native GET of the probes: the WebView cannot read the trace page's reply itself. */
export const devQuickVmessProbeProvider = injectedProviderWithDefault<Pick<NetProbeChannel, 'httpGet'>>(
  'devQuickVmessProbeProvider',
  () => new NetProbeChannel(),
);

/** The CDN trace page that proves a tunnel: lines of key=value, "ip=" and "loc=" among them. */
export const devQuickVmessTraceUrl = buildSettings.cdnTraceUrl;
