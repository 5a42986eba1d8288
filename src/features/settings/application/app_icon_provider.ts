// The launcher-icon choice as the appearance screen sees it.
import { AsyncValue, atom } from '../../../state';
import { scopedValue } from '../../auth';
import type { AsyncProvider } from '../../../state';
import { AppIconChangeResult, defaultAppIconService } from '../../../app_widgets/src/app_icon';
import type { AppIconService, TovrelAppIcon } from '../../../app_widgets/src/app_icon';
import { reportError } from '../../../platform/crash_reporting';
import { AppIconUnsupportedException } from '../../../app_widgets/src/app_icon';

export const appIconServiceProvider = atom<AppIconService>(defaultAppIconService);
appIconServiceProvider.debugLabel = 'appIconServiceProvider';

/** What the platform shows now; kept until a change succeeds. */
export const currentAppIconProvider: AsyncProvider<TovrelAppIcon> = scopedValue(
  'currentAppIconProvider',
  (get) => get(appIconServiceProvider).getCurrent(),
  'app',
);

/** The last choice's outcome: none at first, loading while it runs. */
export const appIconChoiceProvider = atom<AsyncValue<AppIconChangeResult | undefined>>(AsyncValue.data(undefined));
appIconChoiceProvider.debugLabel = 'appIconChoiceProvider';

/**
 * Applies a choice. Every failure ends the loading state, so the grid never
 * stays without tap actions; one that is not the service's own is also reported.
 */
export const selectAppIconAction = atom(null, async (get, set, icon: TovrelAppIcon): Promise<void> => {
  set(appIconChoiceProvider, AsyncValue.loading);
  try {
    const service = get(appIconServiceProvider);
    if ((await service.getCurrent()) === icon) {
      set(appIconChoiceProvider, AsyncValue.data(new AppIconChangeResult(icon)));
      return;
    }
    const result = await service.set(icon);
    set(appIconChoiceProvider, AsyncValue.data(result));
    set(currentAppIconProvider.invalidate);
  } catch (error) {
    if (!(error instanceof AppIconUnsupportedException)) reportError(error);
    set(appIconChoiceProvider, AsyncValue.error(error));
  }
});

/** The snack bar's text for a failed choice: the error's own text form. */
export function appIconFailureText(error: unknown): string {
  return String(error);
}
