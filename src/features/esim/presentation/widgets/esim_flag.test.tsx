/*
 * Checks which face a plan or an owned eSIM gets, a flag image or a badge pill, and how each
 * behaves after it is drawn. Flag cases fire load and error events by hand to move the image
 * between its states. Pill cases replace the document's font set and the measured element width,
 * so that the badge's scale can be driven with exact numbers; both replacements are undone at the
 * end because they sit on shared globals.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TovrelEsim } from '../../../../api_client/src/models/esim';
import { EsimFlag } from './esim_flag';
import { esimFlagFaceOfPlan, esimFlagPillFontSize } from './esim_flag_model';

const esim = (o: Record<string, unknown>) => TovrelEsim.fromJson(o as never);

describe('EsimFlag', () => {
  it('shows the one sovereign state of a plan as its w160 flag image', () => {
    render(<EsimFlag.plan codes={['US', 'PR', 'VI']} isRegional={false} width={40} height={30} />);
    // The image has an empty alt, which gives it the presentation role, and stays visibility:
    // hidden until it loads, so the query has to include hidden elements.
    expect(screen.getByRole('presentation', { hidden: true }).getAttribute('src')).toMatch(/\/w160\/us\.png$/);
  });

  it.each<[string[], string | undefined, boolean, string]>([
    [['FR'], undefined, true, 'EU'],
    [['FR', 'JP'], undefined, false, 'GLOBAL'],
    [[], 'asia', false, 'ASIA'],
    [[], undefined, false, 'GLOBAL'],
  ])('%j (region %s, regional %s) shows the pill %s', (codes, regionKey, regional, badge) => {
    render(<EsimFlag.plan codes={codes} regionKey={regionKey} isRegional={regional} width={40} height={30} />);
    expect(screen.getByTestId('esim-flag-pill').textContent).toBe(badge);
    // An empty anchor is what makes the component draw the pill instead of a flag.
    expect(esimFlagFaceOfPlan(codes, regionKey, regional).anchor).toBe('');
  });

  it('shows an owned eSIM of one country by its flag, the emoji standing in while it loads and after it fails', () => {
    render(<EsimFlag.esim esim={esim({ country: 'gb' })} width={44} height={32} />);
    const flag = screen.getByTestId('esim-flag');
    const img = flag.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/\/w160\/gb\.png$/);
    expect(flag.textContent).toBe('🇬🇧');
    fireEvent.load(img);
    expect(flag.textContent).toBe('');
  });

  it('falls back to the emoji when the image fails', () => {
    render(<EsimFlag.esim esim={esim({ countries: ['ES-CN'] })} width={44} height={32} />);
    const flag = screen.getByTestId('esim-flag');
    // The subdivision code ES-CN is drawn as its state, in the image code as well as in the emoji.
    expect(flag.dataset['code']).toBe('es');
    fireEvent.error(flag.querySelector('img')!);
    expect(flag.querySelector('img')).toBeNull();
    expect(flag.textContent).toBe('🇪🇸');
  });

  // The three rows cover the formula and both limits: 30 × 0.34 = 10.2 is kept, 20 gives 6.8 and
  // is raised to 9, 44 gives 14.96 and is cut to 12.
  it.each([
    [30, 10.2],
    [20, 9],
    [44, 12],
  ])('a pill %d high writes its badge at %d', (height, size) => {
    expect(esimFlagPillFontSize(height)).toBe(size);
  });
});

describe('a badge pill', () => {
  // The page's font set, as a browser has it: the packaged faces' style sheets come after the first screen.
  const fonts = new EventTarget();
  // The width the stubbed offsetWidth getter reports. At 30, plus the spare pixel, the badge fits
  // the 38 px inside a 40 px pill, so it starts unscaled.
  let natural = 30;
  const offsetWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!;
  beforeAll(() => {
    // configurable has to be true, or the delete in afterAll would fail.
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => natural });
  });
  afterEach(() => {
    natural = 30;
  });
  afterAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', offsetWidth);
    delete (document as { fonts?: unknown }).fonts;
  });

  it('fits its badge again each time faces finish loading after it was drawn', () => {
    // In development StrictMode runs the layout effect, its cleanup and the effect again, so this
    // also shows that the font listener survives being removed and added back.
    const { unmount } = render(
      <StrictMode>
        <EsimFlag.plan codes={['FR', 'JP']} isRegional={false} width={40} height={30} />
      </StrictMode>,
    );
    const text = screen.getByTestId('esim-flag-pill-text');
    expect(text.style.transform).toBe('');
    natural = 75;
    act(() => void fonts.dispatchEvent(new Event('loadingdone')));
    // 38 px inside the border, for the 76 px the badge takes in the face that arrived.
    expect(text.style.transform).toBe('scale(0.5)');
    // 37 + 1 is exactly the 38 px available, so the scale is back to 1 and the transform is
    // dropped rather than written as scale(1).
    natural = 37;
    act(() => void fonts.dispatchEvent(new Event('loadingdone')));
    expect(text.style.transform).toBe('');
    unmount();
  });
});
