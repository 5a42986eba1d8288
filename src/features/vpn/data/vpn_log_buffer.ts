// The app's own short log of what the VPN engine did, for the developer panels
// and for copying; the native tunnel keeps a log of its own.
import { ChangeNotifier, atom, selectFromNotifier } from '../../../state';
import { systemClock } from '../../../platform/clock';

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Local wall-clock time as "HH:MM:SS". */
export function vpnLogClock(at: Date): string {
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

export class VpnLogBuffer extends ChangeNotifier {
  static readonly maxLines = 1000;
  private buffer: string[] = [];

  constructor(private readonly now: () => number = systemClock.now) {
    super();
  }

  /** Appends "HH:MM:SS", two blanks and the text; keeps the last 1000 lines. */
  add(text: string): void {
    this.buffer.push(`${vpnLogClock(new Date(this.now()))}  ${text}`);
    const excess = this.buffer.length - VpnLogBuffer.maxLines;
    if (excess > 0) this.buffer.splice(0, excess);
    this.notifyListeners();
  }

  /** A copy, oldest first. */
  get lines(): readonly string[] {
    return Object.freeze([...this.buffer]);
  }

  asText(): string {
    return this.buffer.join('\n');
  }

  clear(): void {
    this.buffer = [];
    this.notifyListeners();
  }
}

/** The in-app VPN log, one for the life of the app. */
export const vpnLogProvider = atom(() => new VpnLogBuffer());
vpnLogProvider.debugLabel = 'vpnLogProvider';

/** The log's lines, renewed on every change, for panels that show them. */
export const vpnLogLinesProvider = selectFromNotifier(vpnLogProvider, (log) => log.lines);
