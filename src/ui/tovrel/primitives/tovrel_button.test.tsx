import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TovrelBtn } from './tovrel_button';
import type { TovrelBtnProps } from './tovrel_button';

function renderBtn(props: Partial<TovrelBtnProps> = {}) {
  const onPressed = vi.fn();
  render(<TovrelBtn label="Connect" onPressed={onPressed} {...props} />);
  return { onPressed, button: screen.getByRole('button', { name: 'Connect' }) };
}

describe('pressing a button', () => {
  it('runs onPressed on click and on the keyboard', async () => {
    const { onPressed, button } = renderBtn();
    await userEvent.click(button);
    button.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(onPressed).toHaveBeenCalledTimes(3);
  });

  it('shrinks while held and springs back on release or cancel', () => {
    const { button } = renderBtn();
    fireEvent.pointerDown(button);
    expect(button.style.transform).toBe('scale(0.98)');
    fireEvent.pointerUp(button);
    expect(button.style.transform).toBe('scale(1)');
    fireEvent.pointerDown(button);
    fireEvent.pointerCancel(button);
    expect(button.style.transform).toBe('scale(1)');
  });

  it('while busy is dimmed, does not shrink and ignores taps', async () => {
    const { onPressed, button } = renderBtn({ busy: true });
    expect(button.style.opacity).toBe('0.45');
    expect(button.getAttribute('aria-busy')).toBe('true');
    fireEvent.pointerDown(button);
    expect(button.style.transform).toBe('scale(1)');
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('when disabled is dimmed, disabled for assistive technology and the browser, and takes no tap', async () => {
    const { onPressed, button } = renderBtn({ disabled: true });
    expect(button.style.opacity).toBe('0.45');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.hasAttribute('disabled')).toBe(true);
    expect(button.getAttribute('aria-busy')).toBeNull();
    fireEvent.pointerDown(button);
    expect(button.style.transform).toBe('scale(1)');
    fireEvent.click(button);
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('without onPressed still shows the press, is announced as disabled and stays focusable', () => {
    render(<TovrelBtn label="Later" />);
    const button = screen.getByRole('button', { name: 'Later' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.hasAttribute('disabled')).toBe(false);
    fireEvent.pointerDown(button);
    expect(button.style.transform).toBe('scale(0.98)');
  });
});

describe('button looks', () => {
  it.each([
    ['primary', 'var(--tv-accent)', null],
    ['secondary', 'var(--tv-surface)', 'var(--tv-line)'],
    ['ghost', 'transparent', 'var(--tv-line)'],
    ['outline', 'transparent', 'var(--tv-accent)'],
    ['danger', 'transparent', 'var(--tv-danger)'],
    ['tonal', 'var(--tv-tonal-fill)', 'var(--tv-tonal-border)'],
  ] as const)('%s fills with %s and borders with %s', (variant, fill, border) => {
    const { button } = renderBtn({ variant });
    expect(button.style.backgroundColor).toBe(fill);
    expect(button.style.borderStyle).toBe(border ? 'solid' : 'none');
    if (border) expect(button.style.borderColor).toBe(border);
  });

  it.each([
    ['lg', '50px', '14px'],
    ['md', '42px', '13px'],
    ['sm', '36px', '13px'],
  ] as const)('size %s is %s high with a %s caption', (size, height, caption) => {
    const { button } = renderBtn({ size });
    expect(button.style.height).toBe(height);
    expect((button.firstElementChild as HTMLElement).style.fontSize).toBe(caption);
  });

  it('in the bold tone upper-cases the caption and tracks it 0.06 of the size, keeping the spoken name', () => {
    const { button } = renderBtn({ tone: 'bold' });
    const caption = button.firstElementChild as HTMLElement;
    expect(caption.style.textTransform).toBe('uppercase');
    expect(caption.style.letterSpacing).toBe('0.84px');
    expect(caption.textContent).toBe('Connect');
  });

  it('shows a trailing icon in the caption colour and fills the width when asked', () => {
    const { button } = renderBtn({ trailing: 'chevRight', fullWidth: true, variant: 'outline' });
    const icon = button.querySelector('svg[data-icon="chevRight"]')!;
    expect(icon.getAttribute('stroke')).toBe('var(--tv-accent)');
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(button.style.width).toBe('100%');
  });
});
