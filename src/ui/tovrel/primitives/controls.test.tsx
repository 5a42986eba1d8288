import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { TovrelInput } from './tovrel_input';
import type { TovrelInputProps } from './tovrel_input';
import { TovrelRow } from './tovrel_row';
import { TovrelNavBar } from './tovrel_nav_bar';
import { TovrelChip } from './tovrel_chip';
import { TovrelSectionHeader } from './tovrel_section_header';
import { TovrelIcon, tovrelIconNames } from './tovrel_icon';
import { TovrelWordmark } from './tovrel_wordmark';
import { TovrelTheme } from '../tovrel_theme';
import { TovrelTokens } from '../tovrel_tokens';

function Field(props: Partial<TovrelInputProps>) {
  const [text, setText] = useState('');
  return <TovrelInput label="Email" value={text} onChanged={setText} {...props} />;
}

describe('text input', () => {
  it('is named by its label and reports every edit', async () => {
    const onChanged = vi.fn();
    function Spy() {
      const [text, setText] = useState('');
      return (
        <TovrelInput
          label="Email"
          value={text}
          onChanged={(t) => {
            onChanged(t);
            setText(t);
          }}
        />
      );
    }
    render(<Spy />);
    await userEvent.type(screen.getByLabelText('Email'), 'ab');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
  });

  it('shows plain text with suggestions by default', () => {
    render(<Field />);
    const field = screen.getByLabelText('Email');
    expect(field.getAttribute('type')).toBe('text');
    expect(field.hasAttribute('autocomplete')).toBe(false);
    expect(field.getAttribute('spellcheck')).toBeNull();
  });

  it('masks a secret and keeps it out of suggestions, capitalisation and saved-password autofill', () => {
    render(<Field label="Password" secret maxLines={3} />);
    const field = screen.getByLabelText('Password');
    expect(field.tagName).toBe('INPUT');
    expect(field.getAttribute('type')).toBe('password');
    expect(field.getAttribute('autocomplete')).toBe('new-password');
    expect(field.getAttribute('autocapitalize')).toBe('off');
    expect(field.getAttribute('autocorrect')).toBe('off');
    expect(field.getAttribute('spellcheck')).toBe('false');
  });

  it.each([
    [{}, 'INPUT', 'text'],
    [{ maxLines: 5 }, 'TEXTAREA', 'text'],
    [{ keyboardType: 'email' as const }, 'INPUT', 'email'],
  ])('with %o is a %s with the %s keyboard', (props, tag, mode) => {
    render(<Field {...props} />);
    const field = screen.getByLabelText('Email');
    expect(field.tagName).toBe(tag);
    expect(field.getAttribute('inputmode')).toBe(mode);
  });

  it('runs the keyboard action on Enter', async () => {
    const onAction = vi.fn();
    render(<Field action="go" onAction={onAction} />);
    const field = screen.getByLabelText('Email');
    expect(field.getAttribute('enterkeyhint')).toBe('go');
    await userEvent.type(field, 'x{Enter}');
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('rows', () => {
  it('draw a bottom border unless last', () => {
    render(
      <>
        <TovrelRow title="Language" data-testid="first" />
        <TovrelRow title="Theme" last data-testid="last" />
      </>,
    );
    expect(screen.getByTestId('first').style.borderBlockEndStyle).toBe('solid');
    expect(screen.getByTestId('last').style.borderBlockEndStyle).toBe('none');
  });

  it('are one button named by their content when tappable, and plain otherwise', async () => {
    const onTap = vi.fn();
    render(
      <>
        <TovrelRow title="Language" value="English" onTap={onTap} />
        <TovrelRow title="Version" value="1.0" />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: /Language/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: /Version/ })).toBeNull();
  });
});

describe('navigation bar', () => {
  it('offers a Back button that runs onBack', async () => {
    const onBack = vi.fn();
    render(<TovrelNavBar title="Settings" onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
  });

  it("without back or trailing keeps a button's room on each side of the title", () => {
    render(<TovrelNavBar title="Vault" data-testid="bar" />);
    const children = [...screen.getByTestId('bar').children] as HTMLElement[];
    expect(children).toHaveLength(1);
    expect(children[0]!.style.marginInlineStart).toBe('40px');
    expect(children[0]!.style.marginInlineEnd).toBe('40px');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('labels', () => {
  it('chips and section headers upper-case their label in style, not in text', () => {
    render(
      <>
        <TovrelChip label="Active" color="var(--tv-positive)" data-testid="chip" />
        <TovrelSectionHeader label="Account" />
      </>,
    );
    const chipLabel = screen.getByTestId('chip').lastElementChild as HTMLElement;
    expect(chipLabel.textContent).toBe('Active');
    expect(chipLabel.style.textTransform).toBe('uppercase');
    expect(screen.getByRole('heading', { name: 'Account' }).style.textTransform).toBe('uppercase');
  });
});

describe('icons', () => {
  it('draw every name on a 24-unit box with a round 1.8 stroke', () => {
    expect(tovrelIconNames).toHaveLength(29);
    for (const name of tovrelIconNames) {
      const { container, unmount } = render(<TovrelIcon name={name} size={12} color="red" />);
      const svg = container.querySelector('svg')!;
      expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
      expect(svg.getAttribute('stroke-width')).toBe('1.8');
      expect(svg.getAttribute('stroke-linecap')).toBe('round');
      expect(svg.getAttribute('stroke-linejoin')).toBe('round');
      expect(svg.children.length).toBeGreaterThan(0);
      unmount();
    }
  });

  it('draw the refresh loop the long way round the icon centre', () => {
    const { container } = render(<TovrelIcon name="refresh" size={24} color="red" />);
    const loop = container.querySelector('path')!.getAttribute('d')!;
    // large-arc 1, sweep 1: clockwise round (12, 12), not the small hook about (27, 5.3)
    expect(loop).toBe('M21 12 A9 9 0 1 1 18 5.3');
  });

  it('draw an unknown name as more, and fill only the dots', () => {
    const { container } = render(<TovrelIcon name={'gone' as 'more'} size={24} color="red" label="More" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('aria-label')).toBe('More');
    const dots = [...svg.querySelectorAll('circle')];
    expect(dots.map((c) => c.getAttribute('cx'))).toEqual(['5', '12', '19']);
    expect(dots.every((c) => c.getAttribute('fill') === 'red')).toBe(true);
  });
});

describe('wordmark', () => {
  it('sets the rotated initial in the accent and the lower-case word in ink', () => {
    render(
      <TovrelTheme tokens={TovrelTokens.dark}>
        <TovrelWordmark tone="bold" />
      </TovrelTheme>,
    );
    const mark = screen.getByRole('img', { name: 'Tovrel' });
    const [initial, word] = [...mark.children] as HTMLElement[];
    expect(initial!.textContent).toBe('T');
    expect(initial!.style.transform).toBe('rotate(90deg)');
    expect(initial!.style.color).toBe('var(--tv-accent)');
    expect(initial!.style.fontSize).toBe('20.8px');
    expect(word!.textContent).toBe('tovrel');
    expect(word!.style.letterSpacing).toBe('-1.92px');
    expect(word!.style.color).toBe('var(--tv-ink)');
  });
});
