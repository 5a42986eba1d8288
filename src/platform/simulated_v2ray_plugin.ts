// The browser's and the tests' stand-in for the native side of the v2ray engine
// plug-in (channel "tovrel.v2ray/plugin", status events on "tovrel.v2ray/status").
// Reading share links needs no native side; the engine's own operations answer
// here. Tests script it: the state words after a start or a stop, spelled as the
// test wants, a failed initialisation, a refused permission, a failing stop.
import { PlatformException } from './channels';
import type { SimulatedNative } from './simulated_native';

export const simulatedV2rayPluginChannel = 'tovrel.v2ray/plugin';
export const simulatedV2rayStatusChannel = 'tovrel.v2ray/status';

export interface SimulatedV2rayPluginScript {
  /** `initialize` fails with this message. */
  initError?: string;
  /** What `requestPermission` answers; granted unless set. */
  permission?: boolean;
  /** The state words sent after a start, one every `stepMs`. */
  startStates?: readonly string[];
  /** The state words sent after a stop, one every `stepMs`. */
  stopStates?: readonly string[];
  stepMs?: number;
  /** `stop` fails with this message. */
  stopError?: string;
}

export interface SimulatedV2rayPlugin {
  /** Edited in place by tests; read at every call. */
  readonly script: SimulatedV2rayPluginScript;
  /** The configurations and remarks started, in order. */
  readonly starts: { readonly config: string; readonly remark: string }[];
  /** How many stops were asked for. */
  readonly stops: () => number;
  /** Sends one status event now. */
  emit(state: string): void;
}

export function installSimulatedV2rayPlugin(sim: SimulatedNative, script: SimulatedV2rayPluginScript = {}): SimulatedV2rayPlugin {
  const starts: { config: string; remark: string }[] = [];
  let stops = 0;
  let timers: ReturnType<typeof setTimeout>[] = [];
  const emit = (state: string) => sim.emit(simulatedV2rayStatusChannel, { state });
  const sendInTurn = (states: readonly string[]) => {
    for (const t of timers) clearTimeout(t);
    const step = script.stepMs ?? 300;
    timers = states.map((state, i) => setTimeout(() => emit(state), step * (i + 1)));
  };
  sim.setMethodHandler(simulatedV2rayPluginChannel, (method, args) => {
    switch (method) {
      case 'initialize':
        if (script.initError !== undefined) throw new PlatformException('init_failed', script.initError);
        return null;
      case 'requestPermission':
        return script.permission ?? true;
      case 'start': {
        const a = (args ?? {}) as { config?: unknown; remark?: unknown };
        starts.push({ config: String(a.config ?? ''), remark: String(a.remark ?? '') });
        sendInTurn(script.startStates ?? ['CONNECTING', 'CONNECTED']);
        return null;
      }
      case 'stop':
        stops += 1;
        if (script.stopError !== undefined) throw new PlatformException('stop_failed', script.stopError);
        sendInTurn(script.stopStates ?? ['DISCONNECTED']);
        return null;
      default:
        throw new PlatformException('unimplemented', method);
    }
  });
  return { script, starts, stops: () => stops, emit };
}
