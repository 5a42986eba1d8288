// The root page of the eSIM tab: the header with the active count, the rail
// between the user's eSIMs and the marketplace, and the one-time notice on a
// phone that cannot install eSIM profiles. The owned list is kept fresh on a
// 10-minute timer while it is shown and the app is in front, at every return
// to the foreground, when its tab is chosen and on pull.
import { useCallback, useEffect, useState } from 'react';
import { useAtom, useAtomValue, useSetAtom, useStore } from '../../../state';
import { AsyncValue } from '../../../state';
import { useTr } from '../../../gen';
import { platformProvider } from '../../../platform/platform_provider';
import { TovrelBlock, TovrelConfirmDialog, TovrelGap, TovrelScreen, TovrelWordmark, useTovrelShown } from '../../../ui/tovrel';
import {
  EsimRailTab,
  esimCatalogProvider,
  esimCompatibilityProvider,
  esimRailTabProvider,
  myEsimsProvider,
  unsupportedEsimInstallNoticeShownProvider,
} from '../application/esim_providers';
import { esimTabTitle, esimUnsupportedDialog } from './esim_fixed_texts';
import { EsimBrowseMode } from './esim_market_rows';
import { EsimMarketTab } from './esim_market_tab';
import { EsimMineTab } from './esim_mine_tab';
import { esimLook } from './esim_styles';
import { isCountedActive } from './esim_owned_format';

/** The owned list reloads this often while shown and in front. */
export const esimOwnedRefreshMs = 600_000;
/** The pull on the owned list ends after this, whether or not the reload has. */
export const esimOwnedPullMs = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function TovrelEsimScreen() {
  const tr = useTr();
  const store = useStore();
  const [tab, setTab] = useAtom(esimRailTabProvider);
  const owned = useAtomValue(myEsimsProvider.value);
  const invalidateOwned = useSetAtom(myEsimsProvider.invalidate);
  const refreshCatalog = useSetAtom(esimCatalogProvider.refresh);
  const lifecycle = useAtomValue(platformProvider).lifecycle;
  const [mode, setMode] = useState<EsimBrowseMode>(EsimBrowseMode.regions);
  const [search, setSearch] = useState('');

  useEffect(() => {
    const timer = setInterval(() => {
      if (lifecycle.isForeground() && store.get(esimRailTabProvider) === EsimRailTab.mine) invalidateOwned();
    }, esimOwnedRefreshMs);
    const stopResume = lifecycle.onResume(() => invalidateOwned());
    return () => {
      clearInterval(timer);
      stopResume();
    };
  }, [lifecycle, store, invalidateOwned]);
  // The catalogue loads as the screen opens, so the marketplace is ready when chosen (only its tab
  // watches it); its request leaves after the frame that shows the screen, which waits for nothing of it.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void store.get(esimCatalogProvider.future).catch(() => undefined), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [store]);

  const list = AsyncValue.latestValue(owned);
  const activeCount = list?.filter(isCountedActive).length ?? 0;
  const select = (next: EsimRailTab) => {
    setTab(next);
    if (next === EsimRailTab.mine) invalidateOwned();
  };
  const browse = () => setTab(EsimRailTab.market);
  const pullMine = async () => {
    invalidateOwned();
    await wait(esimOwnedPullMs);
  };
  // Ends on the next settled catalogue, data or error.
  const pullMarket = () => refreshCatalog();

  return (
    <TovrelScreen data-testid="screen-TovrelEsimScreen" onRefresh={tab === EsimRailTab.mine ? pullMine : pullMarket}>
      <TovrelGap size={12} />
      <TovrelBlock inset="section" gap={8}>
        <div style={esimLook.headerRow}>
          <TovrelWordmark size={16} tone="technical" />
          {activeCount > 0 && (
            <span style={esimLook.activePill} data-testid="esim-active-pill">
              {tr.esim.list.activePill({ count: activeCount })}
            </span>
          )}
        </div>
        <h1 style={esimLook.title}>{esimTabTitle}</h1>
      </TovrelBlock>
      <TovrelGap size={16} />
      <TovrelBlock inset="section">
        <div role="tablist" style={esimLook.tabBar}>
          <button
            type="button"
            role="tab"
            aria-selected={tab === EsimRailTab.mine}
            style={esimLook.tabCell(tab === EsimRailTab.mine)}
            onClick={() => select(EsimRailTab.mine)}
            data-testid="esim-tab-mine"
          >
            {list === undefined ? tr.esim.tabs.mine : tr.esim.tabs.mineCount({ count: list.length })}
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={tab === EsimRailTab.market}
            style={esimLook.tabCell(tab === EsimRailTab.market)}
            onClick={() => select(EsimRailTab.market)}
            data-testid="esim-tab-market"
          >
            {tr.esim.tabs.market}
          </button>
        </div>
      </TovrelBlock>
      <TovrelGap size={16} />
      {tab === EsimRailTab.mine ? (
        <EsimMineTab value={owned} onBrowse={browse} onRetry={invalidateOwned} now={now} />
      ) : (
        <MarketTab mode={mode} onMode={setMode} search={search} onSearch={setSearch} />
      )}
      <TovrelGap size={24} />
      <UnsupportedNotice />
    </TovrelScreen>
  );
}

function MarketTab(props: {
  mode: EsimBrowseMode;
  onMode: (mode: EsimBrowseMode) => void;
  search: string;
  onSearch: (search: string) => void;
}) {
  const catalog = useAtomValue(esimCatalogProvider.value);
  const invalidateCatalog = useSetAtom(esimCatalogProvider.invalidate);
  return <EsimMarketTab catalog={catalog} onRetry={invalidateCatalog} {...props} />;
}

/** The notice on a phone that cannot install eSIM profiles; alone in watching the check, which answers after the first frame. */
function UnsupportedNotice() {
  const dialog = useUnsupportedNotice();
  return (
    <TovrelConfirmDialog
      open={dialog.open}
      single
      title={esimUnsupportedDialog.title}
      text={esimUnsupportedDialog.text}
      confirmLabel={esimUnsupportedDialog.button}
      onAnswer={dialog.close}
      data-testid="esim-unsupported-dialog"
    />
  );
}

const now = () => new Date();

/**
 * Once per run: when the check says the native side cannot install eSIM
 * profiles, the flag is set and the notice opens after the current frame, if
 * this screen is still there. A failed check shows nothing.
 */
function useUnsupportedNotice(): { open: boolean; close: () => void } {
  const store = useStore();
  const compat = useAtomValue(esimCompatibilityProvider.value);
  const shown = useAtomValue(unsupportedEsimInstallNoticeShownProvider);
  const [open, setOpen] = useState(false);
  const mounted = useTovrelShown();
  const nativeSupported = compat.status === 'data' ? compat.value.nativeSupported : undefined;
  useEffect(() => {
    if (nativeSupported !== false || shown) return undefined;
    const frame = requestAnimationFrame(() => {
      if (!mounted.current || store.get(unsupportedEsimInstallNoticeShownProvider)) return;
      store.set(unsupportedEsimInstallNoticeShownProvider, true);
      setOpen(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [nativeSupported, shown, store, mounted]);
  const close = useCallback(() => setOpen(false), []);
  return { open, close };
}

export default TovrelEsimScreen;
