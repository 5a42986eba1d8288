import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StoreProvider, createAppStore, inject } from '../../state';
import { sharedPreferencesProvider } from '../../api/providers';
import { MemoryPrefsBackend, PreferenceStore } from '../../platform/preferences';
import type { PrefValue } from '../../platform/preferences';
import { setTovrelModeAction, tovrelPrefsProvider, tovrelThemeProvider, useSetTovrelMode, useTovrelCopy } from './theme_controller';
import { TovrelPrefsTheme, useTovrelTokens } from './tovrel_theme';
import { expectConsole } from '../../test/console_guard';

function storeWith(prefs: Record<string, PrefValue>) {
  const memory = PreferenceStore.memory(prefs);
  return { memory, store: createAppStore([inject(sharedPreferencesProvider, memory)]) };
}

describe('reading the theme preferences', () => {
  it.each([
    [{}, 'system', 'technical'],
    [{ 'tovrel.theme.mode': 'dark', 'tovrel.theme.tone': 'bold' }, 'dark', 'bold'],
    [{ 'tovrel.theme.mode': 'light', 'tovrel.theme.tone': 'editorial' }, 'light', 'editorial'],
    [{ 'tovrel.theme.mode': 'Dark' }, 'system', 'technical'],
    [{ 'tovrel.theme.mode': 'night', 'tovrel.theme.tone': 'BOLD' }, 'system', 'technical'],
    [{ 'tovrel.theme.mode': 1, 'tovrel.theme.tone': true }, 'system', 'technical'],
  ])('%o reads as %s / %s', (prefs, mode, tone) => {
    const { store } = storeWith(prefs);
    expect(store.get(tovrelThemeProvider)).toEqual({ status: 'data', value: { mode, tone }, isReloading: false });
  });

  it('falls back to the defaults while the preference store is missing', () => {
    const store = createAppStore();
    expect(store.get(tovrelThemeProvider).status).toBe('error');
    expect(store.get(tovrelPrefsProvider)).toEqual({ mode: 'system', tone: 'technical' });
  });
});

describe('copy in the stored tone', () => {
  it.each([
    [{ 'tovrel.theme.tone': 'bold' }, 'HOLD TO CONNECT'],
    [{ 'tovrel.theme.tone': 'editorial' }, 'Tap to connect'],
    [{}, 'Connect'],
  ])('%o labels the connect button %s', (prefs, label) => {
    function ConnectLabel() {
      return <span data-testid="connect">{useTovrelCopy().connect}</span>;
    }
    render(
      <StoreProvider store={storeWith(prefs).store}>
        <ConnectLabel />
      </StoreProvider>,
    );
    expect(screen.getByTestId('connect').textContent).toBe(label);
  });
});

describe('changing the mode', () => {
  it('publishes the new mode before the write completes, keeps the tone, and stores the name', async () => {
    const { store, memory } = storeWith({ 'tovrel.theme.tone': 'bold' });
    const write = store.set(setTovrelModeAction, 'light');
    expect(store.get(tovrelPrefsProvider)).toEqual({ mode: 'light', tone: 'bold' });
    await write;
    expect(memory.getString('tovrel.theme.mode')).toBe('light');
  });

  it('keeps the new mode for this run when the write fails, and tells that it was not stored', async () => {
    expectConsole('warn', '[prefs] could not store tovrel.theme.mode: Error');
    const backend = new MemoryPrefsBackend();
    backend.failWrites = true;
    const store = createAppStore([inject(sharedPreferencesProvider, await PreferenceStore.open(backend))]);
    await expect(store.set(setTovrelModeAction, 'dark')).resolves.toBe(false);
    expect(store.get(tovrelPrefsProvider).mode).toBe('dark');
  });

  it('restyles every carrier that follows the stored mode', async () => {
    const { store } = storeWith({ 'tovrel.theme.mode': 'light' });
    let setMode: ((m: 'dark') => Promise<boolean>) | undefined;
    function Probe() {
      setMode = useSetTovrelMode();
      return <span data-testid="mode">{useTovrelTokens().mode}</span>;
    }
    render(
      <StoreProvider store={store}>
        <TovrelPrefsTheme>
          <Probe />
        </TovrelPrefsTheme>
      </StoreProvider>,
    );
    expect(screen.getByTestId('mode').textContent).toBe('light');
    await act(() => setMode!('dark'));
    expect(screen.getByTestId('mode').textContent).toBe('dark');
  });
});
