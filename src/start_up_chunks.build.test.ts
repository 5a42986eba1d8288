// @vitest-environment node
// What may load before the first screen: the shell, the router, the home screen
// and what they need. Another feature's screen, a service client, the texts of
// a later screen, the VPN engine with its link parsers, tunnel channel and
// stored pick's restore (set up after the first frame), the shared transport,
// the web sign-in client, push registration (loaded at their first call), the settings only later code reads, the
// device's own seams (loaded on a device only), the home screen's 24-hour chart
// (fetched after the first frame), the live graph's painting (with its
// painter), the not-found page (at first use) or the VPN providers only later
// screens watch there is code every launch waits for and does not use for its
// first render.
import { describe, expect, it } from 'vitest';
import { build } from 'vite';
import type { Rollup } from 'vite';
import { chunkHolding, compileAheadHint, startUpChunkFiles, tabFirstPages, withImports } from '../scripts/start_up_chunks.mjs';

/** The bundle as written, after every plugin's last touch. */
async function bundled(): Promise<Rollup.OutputBundle> {
  const built = await build({ logLevel: 'silent', build: { write: false, outDir: 'dist-start-up-check' } });
  const [output] = [built].flat() as Rollup.RollupOutput[];
  return Object.fromEntries(output!.output.map((file) => [file.fileName, file]));
}

// Built once for the checks below.
let built: Promise<Rollup.OutputBundle> | undefined;
const bundle = () => (built ??= bundled());

/** The entry chunk, the start-up chunk and every chunk they import: the same chunks as the treemap shows. */
async function startUp(): Promise<Rollup.OutputChunk[]> {
  const files = await bundle();
  return startUpChunkFiles(files).map((file) => files[file] as Rollup.OutputChunk);
}

/** The chunks a chunk loads, itself among them. */
const loads = (files: Rollup.OutputBundle, file: string) => withImports(files, [file]);

async function startUpModules(): Promise<string[]> {
  return (await startUp()).flatMap((c) => Object.keys(c.modules)).map((id) => id.replace(/\\/g, '/'));
}

/** Why a module may not be on the start-up path, or undefined when it may. */
export function offThePath(id: string): string | undefined {
  const at = id.indexOf('/src/');
  if (at < 0) return undefined;
  const path = id.slice(at + 1);
  if (/^src\/features\/[^/]+\/presentation\//.test(path) && !path.startsWith('src/features/vpn/presentation/home/'))
    return "another screen than the home screen's";
  // Stand-ins name them at start-up; their code loads with the first request.
  if (/^src\/api_client\/src\/(service_client|retrying_http_client|http_errors)\.ts$/.test(path)) return 'the shared transport';
  if (path === 'src/platform/native_http_transport.ts') return 'the shared transport';
  if (/^src\/api_client\/src\/\w+_client\.ts$/.test(path) && !path.endsWith('/deferred_client.ts')) return 'a service client';
  if (/^src\/api_client\/src\/models\/(push|device_input)\.ts$/.test(path)) return 'a model of a later call';
  // Start-up redacts ICCIDs only (redact_iccid.ts).
  if (path === 'src/api_client/src/util/redact.ts') return 'the redactions of later code';
  if (path === 'src/features/auth/data/magic_link_auth_client.ts') return 'the web sign-in client';
  if (path === 'src/features/auth/data/device_fingerprint.ts') return "the device's description for its registration";
  if (/^src\/features\/push\/(data\/|application\/push_providers\.ts$)/.test(path)) return 'push registration';
  if (/^src\/features\/[^/]+\/data\/clients\/\w+_client\.ts$/.test(path)) return "a feature's service client";
  if (/^src\/gen\/en\/\w+\.ts$/.test(path) && !/\/(common|vpn)\.ts$/.test(path)) return 'the English texts of a later screen';
  // The snapshot is the value the home screen draws, the initial one until the engine is there.
  if (path.startsWith('src/features/vpn/application/engine/') && !path.endsWith('/engine_snapshot.ts')) return 'the VPN engine';
  if (/^src\/features\/vpn\/data\/(links|xray)\//.test(path)) return 'a share-link parser';
  if (path.startsWith('src/vpn_channel/src/')) return 'the tunnel channel';
  if (path === 'src/features/vpn/application/sources/active_vpn_selection_hydrator.ts') return "the stored pick's restore";
  // Start-up reads its own few (start_up_settings.ts).
  if (path === 'src/build_settings.ts') return 'the settings later code reads';
  if (/^src\/platform\/(device_platform|device_ports|capacitor_\w+)\.ts$/.test(path)) return "the device's own seams";
  // The home screen opens on the live graph; the 24-hour chart's code follows the first frame.
  if (/^src\/ui\/tovrel\/widgets\/(tovrel_hourly_traffic_chart\.tsx|hourly_traffic_(model|painter)\.ts)$/.test(path))
    return 'the 24-hour chart';
  // The live graph paints from the frame after the screen's: its painting code comes with its painter.
  if (/^src\/ui\/tovrel\/widgets\/(network_graph_(painter|plot)|canvas_support)\.ts$/.test(path)) return "the live graph's painting";
  // The home screen watches the month's usage alone of them (vpn_usage_provider.ts).
  if (path === 'src/features/vpn/application/vpn_providers.ts' || path === 'src/features/vpn/data/vpn_repository.ts')
    return 'the VPN providers of later screens';
  // Rare: loaded on first use.
  if (path === 'src/router/not_found_page.tsx' || path === 'src/ui/tovrel/widgets/tovrel_empty_state.tsx') return 'the not-found page';
  return undefined;
}

describe('the start-up path', () => {
  it.each([
    ['src/features/vpn/presentation/home/tovrel_vpn_home_screen.tsx', undefined],
    ['src/features/esim/presentation/tovrel_esim_screen.tsx', "another screen than the home screen's"],
    ['src/features/vpn/presentation/locations/tovrel_locations_screen.tsx', "another screen than the home screen's"],
    ['src/api_client/src/esim_client.ts', 'a service client'],
    ['src/api_client/src/retrying_http_client.ts', 'the shared transport'],
    ['src/api_client/src/service_client.ts', 'the shared transport'],
    ['src/api_client/src/http_errors.ts', 'the shared transport'],
    ['src/api_client/src/timeout_exception.ts', undefined],
    ['src/platform/native_http_transport.ts', 'the shared transport'],
    ['src/platform/platform.ts', undefined],
    ['src/api_client/src/deferred_client.ts', undefined],
    ['src/api_client/src/api_host_resolver.ts', undefined],
    ['src/api_client/src/models/push.ts', 'a model of a later call'],
    ['src/api_client/src/models/device_input.ts', 'a model of a later call'],
    ['src/api_client/src/models/problem.ts', undefined],
    ['src/api_client/src/util/redact.ts', 'the redactions of later code'],
    ['src/api_client/src/util/redact_iccid.ts', undefined],
    ['src/features/auth/data/magic_link_auth_client.ts', 'the web sign-in client'],
    ['src/features/auth/data/mobile_auth_bundle.ts', undefined],
    ['src/features/auth/data/magic_link_bounds.ts', undefined],
    ['src/features/auth/data/magic_link_session.ts', undefined],
    ['src/features/auth/data/auth_repository.ts', undefined],
    ['src/features/auth/data/device_fingerprint.ts', "the device's description for its registration"],
    ['src/features/push/application/push_providers.ts', 'push registration'],
    ['src/features/push/data/apns_token_source.ts', 'push registration'],
    ['src/features/push/data/push_repository.ts', 'push registration'],
    ['src/features/push/application/push_client_provider.ts', undefined],
    ['src/features/vpn/data/clients/mobile_vpn_client.ts', "a feature's service client"],
    ['src/features/vpn/data/clients/mobile_vpn_client_models.ts', undefined],
    ['src/router/routes.tsx', undefined],
    ['src/gen/en/vpn.ts', undefined],
    ['src/gen/en/common.ts', undefined],
    ['src/gen/en/esim.ts', 'the English texts of a later screen'],
    ['src/gen/en/later.ts', 'the English texts of a later screen'],
    ['src/features/vpn/application/engine/v2ray_engine.ts', 'the VPN engine'],
    ['src/features/vpn/application/engine/v2ray_engine_providers.ts', 'the VPN engine'],
    ['src/features/vpn/application/engine/engine_settings.ts', 'the VPN engine'],
    ['src/features/vpn/application/engine/engine_snapshot.ts', undefined],
    ['src/features/vpn/data/links/vpn_uri_parser.ts', 'a share-link parser'],
    ['src/features/vpn/data/xray/xray_full_config.ts', 'a share-link parser'],
    ['src/features/vpn/data/vpn_node.ts', undefined],
    ['src/vpn_channel/src/client.ts', 'the tunnel channel'],
    ['src/features/vpn/application/sources/active_vpn_selection_hydrator.ts', "the stored pick's restore"],
    ['src/features/vpn/application/sources/active_vpn_selection_providers.ts', undefined],
    ['src/build_settings.ts', 'the settings later code reads'],
    ['src/start_up_settings.ts', undefined],
    ['src/platform/device_platform.ts', "the device's own seams"],
    ['src/platform/capacitor_bridge.ts', "the device's own seams"],
    ['src/platform/device_ports.ts', "the device's own seams"],
    ['src/ui/tovrel/widgets/tovrel_hourly_traffic_chart.tsx', 'the 24-hour chart'],
    ['src/ui/tovrel/widgets/hourly_traffic_model.ts', 'the 24-hour chart'],
    ['src/ui/tovrel/widgets/hourly_traffic_painter.ts', 'the 24-hour chart'],
    ['src/features/vpn/presentation/home/home_day_chart.tsx', undefined],
    ['src/ui/tovrel/widgets/network_graph_painter.ts', "the live graph's painting"],
    ['src/ui/tovrel/widgets/network_graph_plot.ts', "the live graph's painting"],
    ['src/ui/tovrel/widgets/canvas_support.ts', "the live graph's painting"],
    ['src/ui/tovrel/widgets/network_graph_model.ts', undefined],
    ['src/ui/tovrel/widgets/tovrel_network_graph.tsx', undefined],
    ['src/router/not_found_page.tsx', 'the not-found page'],
    ['src/ui/tovrel/widgets/tovrel_empty_state.tsx', 'the not-found page'],
    ['src/router/route_table.tsx', undefined],
    ['src/features/vpn/application/vpn_providers.ts', 'the VPN providers of later screens'],
    ['src/features/vpn/data/vpn_repository.ts', 'the VPN providers of later screens'],
    ['src/features/vpn/application/vpn_usage_provider.ts', undefined],
  ])('%s: %s', (path, reason) => {
    expect(offThePath(`/repo/${path}`)).toBe(reason);
  });

  it("holds no screen of another feature, no service client, no texts of a later screen, none of the VPN engine, none of the shared transport, the web sign-in client or push registration, none of the settings later code reads or the device's own seams, and neither the 24-hour chart, the live graph's painting, the not-found page nor the VPN providers of later screens", async () => {
    const found = (await startUpModules()).flatMap((id) => {
      const reason = offThePath(id);
      return reason ? [`${id.slice(id.indexOf('/src/') + 1)}: ${reason}`] : [];
    });
    expect(found).toEqual([]);
  }, 120_000);

  it("carries no router library: the navigation is the app's own, its state, its matcher and its address bar", async () => {
    const modules = await startUpModules();
    expect(modules.filter((id) => id.includes('/node_modules/') && /router/i.test(id))).toEqual([]);
    expect(modules.filter((id) => /\/src\/router\/(nav_state|nav_router|route_match|address_bar)\.ts$/.test(id))).toHaveLength(4);
  }, 120_000);

  it('is compiled as it loads: each of its chunks opens with the compile hint, the engine reading it before any function', async () => {
    const chunks = await startUp();
    expect(chunks.length).toBeGreaterThan(1);
    expect(chunks.filter((c) => !c.code.startsWith(`${compileAheadHint}\n`)).map((c) => c.fileName)).toEqual([]);
  }, 120_000);
});

describe("a first tap on a tab: its first page's code", () => {
  it("is one file of its own and one it shares with later code, besides the start-up path's and an earlier tab's", async () => {
    const files = await bundle();
    const had = new Set(startUpChunkFiles(files));
    for (const page of tabFirstPages) {
      const fetched = loads(files, chunkHolding(files, page)!.fileName).filter((file) => !had.has(file));
      expect(fetched.length, `${page}: ${fetched.join(' ')}`).toBeLessThanOrEqual(2);
      fetched.forEach((file) => had.add(file));
    }
  }, 120_000);

  it('is loaded by screens alone: the engine, a client, the texts or a locale never bring a page with them', async () => {
    const files = await bundle();
    const pages = new Set(tabFirstPages.map((page) => chunkHolding(files, page)!.fileName));
    const screen = (c: Rollup.OutputChunk) => /\/src\/features\/[^/]+\/presentation\//.test(c.facadeModuleId?.replace(/\\/g, '/') ?? '');
    const others = Object.values(files).filter((c): c is Rollup.OutputChunk => c.type === 'chunk' && c.isDynamicEntry && !screen(c));
    expect(others.length).toBeGreaterThan(10);
    const bringing = others.filter((c) => loads(files, c.fileName).some((file) => pages.has(file)));
    expect(bringing.map((c) => c.facadeModuleId)).toEqual([]);
  }, 120_000);

  it('is compiled as it loads', async () => {
    const files = await bundle();
    const pages = tabFirstPages.map((page) => chunkHolding(files, page)!);
    expect(pages.filter((c) => !c.code.startsWith(`${compileAheadHint}\n`)).map((c) => c.fileName)).toEqual([]);
  }, 120_000);
});
