// A page with every control of the design system in the light and the dark
// appearance, plus a panel that follows the platform, for browser tests and
// the paint benchmark. Only the sheet demo reads the store (the platform's keyboard).
import '../tovrel_font_faces';
import { useEffect } from 'react';
import { TovrelTheme, useResolvedTovrelTokens } from '../tovrel_theme';
import { TovrelTokens } from '../tovrel_tokens';
import { HarnessGallery, Swatches } from './harness_sections';
import { HarnessSheet } from './harness_sheet';
import { installTovrelBench } from './paint_benchmark';

export { paintBenchmark, installTovrelBench } from './paint_benchmark';
export type { TovrelBench } from './paint_benchmark';

function SystemPanel() {
  const tokens = useResolvedTovrelTokens('system');
  return (
    <TovrelTheme tokens={tokens} data-testid="harness-system">
      <div data-testid="harness-panel-system" data-resolved={tokens.mode}>
        <Swatches prefix="swatch-system" />
      </div>
    </TovrelTheme>
  );
}

export function DesignHarness() {
  useEffect(() => installTovrelBench(), []);
  return (
    <main data-testid="design-harness" style={{ margin: 0 }}>
      <TovrelTheme tokens={TovrelTokens.light} data-testid="harness-light">
        <HarnessGallery mode="light" />
      </TovrelTheme>
      <TovrelTheme tokens={TovrelTokens.dark} data-testid="harness-dark">
        <HarnessGallery mode="dark" />
      </TovrelTheme>
      <SystemPanel />
      <TovrelTheme tokens={TovrelTokens.light} data-testid="harness-sheet-theme">
        <HarnessSheet />
      </TovrelTheme>
    </main>
  );
}
