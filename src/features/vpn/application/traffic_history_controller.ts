// The hourly traffic list behind the home screen's 24-hour chart, kept for the
// life of the app. A refresh swaps the list in without a loading state.
import { AsyncValue, ChangeNotifier, atom, selectFromNotifier } from '../../../state';
import type { Getter } from '../../../state';
import { trafficHistoryChannelProvider } from '../data/native/traffic_history_channel';
import type { TrafficHistoryChannel, TrafficHourPoint } from '../data/native/traffic_history_channel';

export class TrafficHistoryController extends ChangeNotifier {
  private current: AsyncValue<readonly TrafficHourPoint[]> = AsyncValue.loading;

  constructor(private readonly channel: TrafficHistoryChannel) {
    super();
    void this.build();
  }

  get value(): AsyncValue<readonly TrafficHourPoint[]> {
    return this.current;
  }

  private async build(): Promise<void> {
    try {
      this.set(AsyncValue.data(await this.channel.getHourly()));
    } catch (e) {
      this.set(AsyncValue.error(e));
    }
  }

  /** Reads the history again; a failure keeps the previous list and goes to the caller. */
  async refresh(): Promise<readonly TrafficHourPoint[]> {
    const points = await this.channel.getHourly();
    this.set(AsyncValue.data(points));
    return points;
  }

  private set(value: AsyncValue<readonly TrafficHourPoint[]>): void {
    this.current = value;
    this.notifyListeners();
  }
}

const controllerProvider = atom((get: Getter) => new TrafficHistoryController(get(trafficHistoryChannelProvider)));

export const trafficHistoryControllerProvider = controllerProvider;
export const trafficHistoryProvider = selectFromNotifier(controllerProvider, (c) => c.value);
