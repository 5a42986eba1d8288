// Google's sign-in button in its light and dark looks, with the four-colour G.
import { useEffect, useRef, useState } from 'react';
import { argbToCss, useTovrelTokens } from '../../../ui/tovrel';
import { welcomeLook } from './welcome_styles';
import type { GoogleLook } from './welcome_styles';

/**
 * Colours are written alpha first, so the leading FF means opaque. The keys match the theme
 * tokens' mode, which picks the look.
 */
const looks: Record<'light' | 'dark', GoogleLook> = {
  light: { fill: argbToCss('FFFFFFFF'), text: argbToCss('FF1F1F1F'), border: argbToCss('FFDADCE0') },
  dark: { fill: argbToCss('FF131314'), text: argbToCss('FFFFFFFF'), border: argbToCss('FF8E918F') },
};

/**
 * Colour, start angle and sweep in degrees, clockwise from three o'clock. Each arc starts where
 * the one before ends (-5 + 70 = 65), and the last ends at 335, leaving 20 degrees open at the
 * upper right.
 */
const arcs = [
  ['FF4285F4', -5, 70],
  ['FF34A853', 65, 75],
  ['FFFBBC05', 140, 75],
  ['FFEA4335', 215, 120],
] as const;

/** Paints the G mark in a square of side s. */
export function paintGoogleG(ctx: CanvasRenderingContext2D, s: number): void {
  const c = s / 2;
  // Radius 0.39 plus half of this width, 0.11, makes 0.5, so the ring just touches the edges of
  // the square.
  ctx.lineWidth = 0.22 * s;
  for (const [color, start, sweep] of arcs) {
    ctx.strokeStyle = argbToCss(color);
    ctx.beginPath();
    ctx.arc(c, c, 0.39 * s, (start * Math.PI) / 180, ((start + sweep) * Math.PI) / 180);
    ctx.stroke();
  }
  ctx.fillStyle = argbToCss('FF4285F4');
  // The crossbar runs from the centre to the right edge, as thick as the ring: for s = 18, x from
  // 9 to 18.
  ctx.fillRect(c, c - 0.11 * s, 0.39 * s + 0.11 * s, 0.22 * s);
}

function GoogleG() {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    // Sizing the canvas resets its transform, so the scale must come afterwards. At a ratio of 2
    // the bitmap is 36 pixels wide, still drawn in units of 18.
    canvas.width = 18 * dpr;
    canvas.height = 18 * dpr;
    ctx.scale(dpr, dpr);
    paintGoogleG(ctx, 18);
  }, []);
  return <canvas ref={ref} aria-hidden="true" style={welcomeLook.googleMark} />;
}

export function GoogleSignInButton({ label, busy, onPressed }: { label: string; busy: boolean; onPressed: () => void }) {
  const tokens = useTovrelTokens();
  const look = looks[tokens.mode];
  // Cleared on leave and cancel too, since a press may end without a pointer-up on the button.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      data-testid="google-sign-in"
      aria-label={label}
      aria-busy={busy}
      disabled={busy}
      onClick={onPressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      className="tv-focusable"
      style={welcomeLook.googleButton(look, busy, pressed)}
    >
      {busy ? (
        <span role="progressbar" className="tv-spinner" style={welcomeLook.googleSpinner(look)} />
      ) : (
        <>
          <GoogleG />
          <span>{label}</span>
        </>
      )}
    </button>
  );
}
