import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TovrelEsim } from '../../../../api_client/src/models/esim';
import { EsimFlag } from './esim_flag';
import { esimFlagFaceOfPlan, esimFlagPillFontSize } from './esim_flag_model';

const esim = (o: Record<string, unknown>) => TovrelEsim.fromJson(o as never);

describe('EsimFlag', () => {
  it('shows the one sovereign state of a plan as its w160 flag image', () => {
    render(<EsimFlag.plan codes={['US', 'PR', 'VI']} isRegional={false} width={40} height={30} />);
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
    expect(flag.dataset['code']).toBe('es');
    fireEvent.error(flag.querySelector('img')!);
    expect(flag.querySelector('img')).toBeNull();
    expect(flag.textContent).toBe('🇪🇸');
  });

  it.each([
    [30, 10.2],
    [20, 9],
    [44, 12],
  ])('a pill %d high writes its badge at %d', (height, size) => {
    expect(esimFlagPillFontSize(height)).toBe(size);
  });
});
