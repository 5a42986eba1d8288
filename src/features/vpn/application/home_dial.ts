// What the home screen's connect button does: disconnect a live tunnel, or dial
// the picked node, the developer server or the account's service. A service is
// dialled over its subscription's configuration and falls back to the
// service's sublink when that rail cannot serve it. The service dial runs on
// the store, so it finishes even after the screen has gone away.
import { atom } from '../../../state';
import type { Getter, Setter } from '../../../state';
import { TovrelApiException, TovrelTransportException } from '../../../api_client/src/exceptions';
import type { TovrelVpnSubscription } from '../../../api_client/src/models/tovrel_vpn_subscription';
import { magicLinkSessionAccessToken } from '../../auth';
import type { DevTestServer } from '../data/dev_test_servers';
import type { MobileService } from '../data/clients/mobile_vpn_client_models';
import type { VpnNode } from '../data/vpn_node';
import {
  clearActiveVpnSelection,
  persistActiveVpnDevSelection,
  persistActiveVpnServiceSelection,
  persistActiveVpnSublinkSelection,
} from './sources/active_vpn_selection_providers';
import { debugPrint } from '../../../platform/debug_print';
import { EngineRefusedException } from './engine/engine_dialer';
import type { EngineStage } from './engine/engine_snapshot';
import { myVpnSubscriptionsProvider, serviceSublinkProvider, vpnConfigProvider } from './mobile_vpn_providers';
import { v2rayEngineProvider } from './engine/v2ray_engine_providers';

export type { DevTestServer, MobileService, VpnNode };

/** The screen's one 15 s connect time-out. */
export interface ConnectTimeoutHandle {
  /** Starts the time-out unless one is running; a running one keeps its first deadline. */
  start(): void;
  cancelIfRunning(): void;
}

/** The stages in which the button disconnects; every other stage dials. */
export function togglesOff(stage: EngineStage): boolean {
  return stage === 'connected' || stage === 'connecting' || stage === 'initializing';
}

export interface HomeToggleRequest {
  /** The stage the button was drawn for. */
  readonly drawnStage: EngineStage;
  readonly dev: DevTestServer | undefined;
  readonly service: MobileService | undefined;
  readonly node: VpnNode | undefined;
  readonly timeout: ConnectTimeoutHandle;
  readonly push: (location: string) => void;
  readonly go: (location: string) => void;
  /** The screen's own notice; it shows only while the screen is there. */
  readonly showFallbackNotice: () => void;
}

/**
 * Every dial and every disconnect tap starts a new generation; a service dial
 * of an older one stops at its next step, so Cancel holds while it waits.
 */
export const homeDialGenerationProvider = atom(0);
homeDialGenerationProvider.debugLabel = 'homeDialGenerationProvider';

function nextGeneration(get: Getter, set: Setter): number {
  const next = get(homeDialGenerationProvider) + 1;
  set(homeDialGenerationProvider, next);
  return next;
}

// The pick is written behind the dial; a failed write leaves it in force for
// this run, and the store has already logged it by its key.
function storedPick(write: Promise<unknown>): void {
  write.catch(() => undefined);
}

/**
 * The button's tap. Returns the service dial when one started: the screen
 * leaves it unawaited, so an error it raises again reaches the handler of
 * uncaught errors.
 */
export const homeToggleAction = atom(null, (get, set, request: HomeToggleRequest): Promise<void> | undefined => {
  const engine = get(v2rayEngineProvider);
  // A second tap before the button redrew: the first already changed what it is for.
  if (togglesOff(engine.snapshot.stage) !== togglesOff(request.drawnStage)) return undefined;
  const { dev, service, node, timeout } = request;
  if (togglesOff(request.drawnStage)) {
    nextGeneration(get, set);
    timeout.cancelIfRunning();
    storedPick(set(clearActiveVpnSelection));
    void engine.disconnect('home_toggle');
    return undefined;
  }
  if (node) {
    nextGeneration(get, set);
    engine.markConnectingPreflight(node.label);
    timeout.start();
    storedPick(set(persistActiveVpnSublinkSelection, node));
    void engine.connectByUri(node.rawUri, node.label);
    return undefined;
  }
  if (dev) {
    nextGeneration(get, set);
    engine.markConnectingPreflight(dev.label);
    timeout.start();
    storedPick(set(persistActiveVpnDevSelection, dev));
    void engine.connectByUri(dev.rawUri, dev.label);
    return undefined;
  }
  if (!service) {
    request.push('/vpn/locations');
    return undefined;
  }
  const token = get(magicLinkSessionAccessToken);
  if (token === undefined) {
    request.go('/onboard/welcome');
    return undefined;
  }
  const generation = nextGeneration(get, set);
  engine.markConnectingPreflight(service.label);
  timeout.start();
  storedPick(set(persistActiveVpnServiceSelection, { service }));
  return serviceDial(get, set, { service, token, generation, showFallbackNotice: request.showFallbackNotice });
});
homeToggleAction.debugLabel = 'homeToggleAction';

interface ServiceDial {
  readonly service: MobileService;
  readonly token: string;
  readonly generation: number;
  readonly showFallbackNotice: () => void;
}

// A subscription's configuration as of now: the provider is dropped when
// unwatched, so each dial reads it afresh.
function configOf(set: Setter, subId: string) {
  return set(vpnConfigProvider(subId).refresh);
}

async function serviceDial(get: Getter, set: Setter, dial: ServiceDial): Promise<void> {
  const current = () => get(homeDialGenerationProvider) === dial.generation;
  if ((await typedRail(get, set, dial, current)) === 'done') return;
  await fallback(get, set, dial, current);
}

/** The subscription's configuration; 'fallback' when the sublink must serve instead. */
async function typedRail(get: Getter, set: Setter, dial: ServiceDial, current: () => boolean): Promise<'done' | 'fallback'> {
  const { service } = dial;
  try {
    const subscriptions = await get(myVpnSubscriptionsProvider.future);
    if (!current()) return 'done';
    const subscription = _pickSubscriptionForService(subscriptions, service);
    if (!subscription) {
      debugPrint('[vpn] no enabled subscription on typed rail → legacy fallback');
      return 'fallback';
    }
    const config = await configOf(set, subscription.subId);
    const label = subscription.name ?? service.label;
    if (!current()) return 'done';
    const first = config.uris[0];
    if (first !== undefined) await set(persistActiveVpnServiceSelection, { service, label, rawUri: first });
    if (!current()) return 'done';
    await get(v2rayEngineProvider).connectByConfig(config, label);
    return 'done';
  } catch (e) {
    if (e instanceof EngineRefusedException) {
      debugPrint(`[vpn] engine refused: ${e.reason}`);
      return 'done';
    }
    if (e instanceof TovrelTransportException) {
      debugPrint(`[vpn] typed-rail transport failure → legacy fallback: ${String(e)}`);
      return 'fallback';
    }
    if (e instanceof TovrelApiException && (e.status === 502 || e.status === 503)) {
      debugPrint(`[vpn] typed-rail ${e.status} → legacy fallback`);
      return 'fallback';
    }
    if (e instanceof TovrelApiException) debugPrint(`[vpn] typed-rail ${e.status} ${e.problem.code} — surfacing`);
    throw e;
  }
}

async function fallback(get: Getter, set: Setter, dial: ServiceDial, current: () => boolean): Promise<void> {
  if (!current()) return;
  dial.showFallbackNotice();
  await _persistLegacyServiceUri(get, set, dial.service, current);
  if (!current()) return;
  await get(v2rayEngineProvider).connectByService(dial.service, dial.token);
}

/** Stores the service's first link as a link pick, once one is known; `current` false stops it. */
export async function _persistLegacyServiceUri(
  get: Getter,
  set: Setter,
  service: MobileService,
  current: () => boolean = () => true,
): Promise<void> {
  const link = await _resolveCurrentServiceUri(get, set, service);
  if (link === undefined || link.length === 0 || !current()) return;
  await set(persistActiveVpnServiceSelection, { service, label: service.label, rawUri: link });
}

/** The first link of the service's configuration, else of its sublink; none when neither has one. */
export async function _resolveCurrentServiceUri(get: Getter, set: Setter, service: MobileService): Promise<string | undefined> {
  if (get(magicLinkSessionAccessToken) === undefined) return undefined;
  try {
    const subscription = _pickSubscriptionForService(await get(myVpnSubscriptionsProvider.future), service);
    if (subscription) {
      const first = (await configOf(set, subscription.subId)).uris[0];
      if (first !== undefined) return first;
    }
  } catch {
    // the sublink below is the other source
  }
  try {
    return (await get(serviceSublinkProvider(service.id).future)).uriLines[0];
  } catch {
    return undefined;
  }
}

/** Lower-case words of three or more letters a to z; everything else separates words. */
export function _tokenize(text: string): Set<string> {
  if (text.length === 0) return new Set();
  return new Set(
    text
      .toLowerCase()
      .split(/[^a-z]+/)
      .filter((w) => w.length >= 3),
  );
}

/**
 * The enabled subscription (with an id) that serves the plan: unexpired ones
 * first, then the best word match with the plan's name; a tie or no match
 * takes the first, so the pick never depends on chance.
 */
export function _pickSubscriptionForService(
  subscriptions: readonly TovrelVpnSubscription[],
  service: MobileService,
): TovrelVpnSubscription | undefined {
  const candidates = subscriptions.filter((s) => s.enabled && s.subId.length > 0);
  if (candidates.length === 0) return undefined;
  let working = candidates.filter((s) => !s.expired);
  if (working.length === 0) {
    working = candidates;
    debugPrint(
      `[vpn] subId correlation: only grace-period subscriptions (expired==true) available — picking from ${candidates.length} expired-but-enabled candidates. User is inside the BFF grace window.`,
    );
  }
  const first = working[0]!;
  if (working.length === 1) return first;
  const planWords = _tokenize(service.label);
  let bestScore = -1;
  let best = first;
  let ties = 0;
  for (const subscription of working) {
    const words = _tokenize(subscription.name ?? '');
    if (words.size === 0) continue;
    let score = 0;
    for (const w of words) if (planWords.has(w)) score += 1;
    if (score > bestScore) {
      best = subscription;
      bestScore = score;
      ties = 1;
    } else if (score === bestScore && score > 0) {
      ties += 1;
    }
  }
  if (bestScore > 0 && ties === 1) return best;
  if (bestScore > 0) {
    debugPrint(
      `[vpn] subId correlation: ${ties} subscriptions tied at score ${bestScore} for plan "${service.label}" — falling back to first enabled to avoid a non-deterministic pick.`,
    );
    return first;
  }
  debugPrint(
    `[vpn] subId correlation: no name<>plan token match across ${working.length} enabled subscriptions for plan "${service.label}" — falling back to first enabled.`,
  );
  return first;
}
