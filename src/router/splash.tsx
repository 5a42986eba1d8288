import { argbToCss, tovrelAccent } from '../ui/tovrel/tovrel_tokens';

const splashBg = argbToCss('FF101014');

/** The launch page: shown while the account session restores. */
export function Splash() {
  return (
    <div data-testid="splash" style={{ background: splashBg, position: 'fixed', inset: 0, display: 'grid', placeItems: 'center' }}>
      <div
        role="progressbar"
        aria-label="Loading"
        className="tv-launch-spinner"
        style={{
          width: 32,
          height: 32,
          boxSizing: 'border-box',
          borderRadius: '50%',
          borderInline: `2px solid ${tovrelAccent}`,
          borderBlockEnd: `2px solid ${tovrelAccent}`,
          borderBlockStart: '2px solid transparent',
        }}
      />
    </div>
  );
}
