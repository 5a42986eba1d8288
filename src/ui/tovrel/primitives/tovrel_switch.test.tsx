/*
 * Renders the switch and the checkbox and checks what assistive technology reads, what a tap or
 * Space reports, and the sizes written into the inline style. Both controls are controlled: they
 * report the wanted value and show whatever `checked` says. The switch cases hold `checked` fixed,
 * while the checkbox case gives it an owner that stores the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { TovrelCheckbox, TovrelSwitch } from './tovrel_switch';
import type { TovrelSwitchLook, TovrelSwitchProps } from './tovrel_switch';

/**
 * `props` is spread last, so a case can override a default, even with `onChange: undefined`, which
 * takes the returned spy off the switch.
 */
function renderSwitch(props: Partial<TovrelSwitchProps> = {}) {
  const onChange = vi.fn();
  render(<TovrelSwitch checked={false} onChange={onChange} label="Kill switch" {...props} />);
  return { onChange, control: screen.getByRole('switch', { name: 'Kill switch' }) };
}

describe('the switch', () => {
  // The second gesture asks for the same value as the first because `checked` never changes here:
  // shown false, the calls are [[true], [true]].
  it.each([
    [false, true],
    [true, false],
  ])('shown %s, a tap or Space asks for %s and leaves the shown state to the owner', async (checked, asked) => {
    const { onChange, control } = renderSwitch({ checked });
    expect(control.getAttribute('aria-checked')).toBe(String(checked));
    await userEvent.click(control);
    control.focus();
    await userEvent.keyboard(' ');
    expect(onChange.mock.calls).toEqual([[asked], [asked]]);
    expect(control.getAttribute('aria-checked')).toBe(String(checked));
  });

  it.each([
    ['inert', { inert: true }],
    ['without onChange', { onChange: undefined }],
  ])('%s shows its state, is announced as disabled and does not react', async (_, props) => {
    // Starts from `checked: true`, the opposite of the helper's default, so the last check shows
    // that an idle switch still reports its real state.
    const { onChange, control } = renderSwitch({ checked: true, ...props });
    await userEvent.click(control);
    expect(onChange).not.toHaveBeenCalled();
    expect(control.getAttribute('aria-disabled')).toBe('true');
    expect(control.getAttribute('aria-checked')).toBe('true');
  });

  it.each<[TovrelSwitchLook, string, string, string]>([
    ['square', '46px', '28px', '20px'],
    ['pill', '46px', '28px', '22px'],
    ['thumb', '38px', '22px', '16px'],
    ['small', '36px', '20px', '16px'],
  ])('the %s look is drawn %s by %s with a knob of %s, and takes taps over 44 by 44', (look, width, height, knob) => {
    const { control } = renderSwitch({ look });
    expect([control.style.inlineSize, control.style.blockSize]).toEqual([width, height]);
    // The knob is the button's one child; React writes the numeric size 20 as '20px'.
    expect((control.firstElementChild as HTMLElement).style.inlineSize).toBe(knob);
    expect(control.classList.contains('tv-hit44')).toBe(true);
  });

  // The 1-pixel borders leave 44 of the 46 across, so a 22 knob kept 2 from the far end starts at
  // 44 - 22 - 2 = 20.
  it('moves its knob to the other end when on', () => {
    const { control } = renderSwitch({ look: 'pill' });
    const off = (control.firstElementChild as HTMLElement).style.insetInlineStart;
    render(<TovrelSwitch checked onChange={() => {}} label="On" look="pill" />);
    const on = (screen.getByRole('switch', { name: 'On' }).firstElementChild as HTMLElement).style.insetInlineStart;
    expect([off, on]).toEqual(['2px', '20px']);
  });
});

describe('the checkbox', () => {
  // Plays the owner: records the value asked for, then stores it, so the second gesture starts
  // from a ticked box and asks for false.
  function Scope({ onChange }: { readonly onChange: (v: boolean) => void }) {
    const [on, setOn] = useState(false);
    return (
      <TovrelCheckbox
        checked={on}
        label="vault"
        onChange={(v) => {
          onChange(v);
          setOn(v);
        }}
      />
    );
  }

  it('is named by its label, ticks and clears on taps and the keyboard', async () => {
    const onChange = vi.fn();
    render(<Scope onChange={onChange} />);
    const box = screen.getByRole('checkbox', { name: 'vault' });
    expect(box.getAttribute('aria-checked')).toBe('false');
    await userEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
    box.focus();
    await userEvent.keyboard(' ');
    expect(box.getAttribute('aria-checked')).toBe('false');
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  it('is one line at least 44 high, so the label takes the tap too', () => {
    render(<TovrelCheckbox checked label="mail" onChange={() => {}} />);
    expect(screen.getByRole('checkbox', { name: 'mail' }).style.minBlockSize).toBe('44px');
  });
});
