/*
 * Renders the usage and top-up folds, and one top-up row, through the real store, translation and
 * theme providers, then checks them by test id. Each case hands a fold a ready AsyncValue, so the
 * loaded, empty and failed states are reached without any request. Expected strings are the joined
 * text of nested elements, which is why labels, times and amounts run together without spaces.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { TovrelEsimPlan, TovrelEsimTopupList, TovrelEsimUsageList } from '../../../../api_client/src/models/esim';
import { TranslationProvider } from '../../../../gen';
import { AsyncValue, StoreProvider } from '../../../../state';
import { testApp } from '../../../../test/test_app';
import { TovrelTheme, TovrelTokens } from '../../../../ui/tovrel';
import { TopupsFold, UsageFold } from './esim_live_sections';
import { TopupRow } from '../purchase/topup_row';

function show(node: ReactNode) {
  render(
    <StoreProvider store={testApp('/home').store}>
      <TranslationProvider>
        <TovrelTheme tokens={TovrelTokens.dark}>{node}</TovrelTheme>
      </TranslationProvider>
    </StoreProvider>,
  );
}

const list = (o: Record<string, unknown>) => AsyncValue.data(TovrelEsimUsageList.fromJson(o as never));
/**
 * Months count from 0, so this is 8 March 2026 at local noon, the same calendar day as the
 * snapshot below, which is therefore labelled TODAY.
 */
const now = new Date(2026, 2, 8, 12, 0);

describe('the usage fold', () => {
  it('shows one history group and no trend for a single snapshot', () => {
    show(<UsageFold value={list({ history: [{ usedMb: 10, snapshotAt: '2026-03-08T08:00:00' }] })} now={now} />);
    expect(screen.queryByTestId('live-trend')).toBeNull();
    // The joined text is the day label TODAY, the time 08:00 and the value 10 MB.
    expect(screen.getAllByTestId('live-usage-group').map((g) => g.textContent)).toEqual(['TODAY08:0010 MB']);
  });

  it('says there is no history yet when only a latest snapshot came', () => {
    show(<UsageFold value={list({ latest: { usedMb: 10 }, history: [] })} now={now} />);
    // An exact match on the whole block also proves that no trend or history caption is drawn
    // beside the message.
    expect(screen.getByTestId('live-usage').textContent).toBe('No history yet.');
  });

  it('says there is no usage yet when nothing came, and shows its notice on failure', () => {
    // All three folds can share one render because their test ids differ; getByTestId throws on a
    // second match.
    show(
      <>
        <UsageFold value={list({ history: [] })} now={now} />
        <UsageFold value={AsyncValue.error(new Error('down'))} now={now} />
        <TopupsFold value={AsyncValue.error(new Error('down'))} iccid="8933150319000012345" />
      </>,
    );
    expect(screen.getByTestId('live-usage-empty').textContent).toContain('No usage yet.');
    expect(screen.getByTestId('live-usage-error').textContent).toBe("Usage unavailableCouldn't load usage. Pull to refresh.");
    expect(screen.getByTestId('live-topups-error').textContent).toBe("Top-ups unavailableCouldn't load top-ups. Pull to refresh.");
  });

  it('says when no offers are there', () => {
    show(<TopupsFold value={AsyncValue.data(TovrelEsimTopupList.fromList([]))} iccid="8933150319000012345" />);
    expect(screen.getByTestId('live-topups-empty').textContent).toBe('No top-ups available right now. Check back later.');
  });
});

describe('a top-up row, signed out', () => {
  it('shows the SOON badge that asks to sign in, with the fallback title', () => {
    show(<TopupRow plan={TovrelEsimPlan.fromJson({ id: 'tp-1', name: '' } as never)} iccid="8933150319000012345" />);
    expect(screen.getByTestId('topup-row').textContent).toBe('Top-up——SOON');
    expect(screen.getByTestId('topup-soon').getAttribute('aria-label')).toBe('Sign in to buy');
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('topup-buy')).toBeNull();
  });
});
