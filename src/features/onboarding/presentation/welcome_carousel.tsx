// The two-slide introduction: the hero and the three pillars of trust.
import { useEffect } from 'react';
import type { CSSProperties } from 'react';
import { TovrelCopy, TovrelGap, TovrelRibbon, TovrelText, tovrelAccent, tovrelWhite, tv, tvBorder } from '../../../ui/tovrel';
import type { TovrelTone } from '../../../ui/tovrel';
import type { Translations } from '../../../gen';

const slideMs = 550;

function Slide({ active, shift, children }: { active: boolean; shift: number; children: React.ReactNode }) {
  return (
    <div
      aria-hidden={!active}
      style={{
        position: 'absolute',
        inset: 0,
        opacity: active ? 1 : 0,
        transform: `translateX(${active ? 0 : shift * 100}%)`,
        transition: `opacity ${slideMs}ms ease-in-out, transform ${slideMs}ms ease-in-out`,
        pointerEvents: active ? 'auto' : 'none',
        paddingBlockStart: 28,
        paddingInline: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {children}
    </div>
  );
}

function headline(tone: TovrelTone, size: number, letter: number, height: number): { base: CSSProperties; accent: CSSProperties } {
  const editorial = tone === 'editorial';
  const base: CSSProperties = { ...TovrelText.sans(tv.ink, size, { weight: editorial ? 500 : 700, letter, height }), whiteSpace: 'pre-wrap', margin: 0 };
  const accent: CSSProperties = { color: tovrelAccent, ...(editorial ? { fontStyle: 'italic', fontWeight: 400 } : {}) };
  return { base, accent };
}

function HeroSlide({ tr, tone }: { tr: Translations; tone: TovrelTone }) {
  const hero = tr.onboarding.welcome.hero[tone];
  const h = headline(tone, 40, -0.035, 0.95);
  return (
    <>
      <h1 style={h.base}>
        {hero.line1}
        <span style={h.accent}>{hero.accent}</span>
      </h1>
      {/* The product copy is English in every locale: it keeps its own direction on a right-to-left page. */}
      <p
        lang="en"
        dir="ltr"
        data-testid="welcome-sub"
        style={{ ...TovrelText.sans(tv.ink72, 13, { letter: 0, height: 1.5 }), maxWidth: 320, margin: 0, marginBlockStart: 14 }}
      >
        {TovrelCopy.forTone(tone).sub}
      </p>
      <div style={{ flex: 1, display: 'grid', placeItems: 'center', paddingBlock: 16, alignSelf: 'stretch' }}>
        <div style={{ width: 300, height: 60 }}>
          <TovrelRibbon />
        </div>
      </div>
      {tone === 'bold' && <TovrelGap size={4} />}
    </>
  );
}

function PillarCard({ n, title, body }: { n: string; title: string; body: string }) {
  return (
    <div data-testid="welcome-pillar" style={{ background: tv.surface, border: tvBorder.line, paddingBlock: 10, paddingInline: 12, display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch' }}>
      <div data-part="number" style={{ width: 30, height: 30, flex: 'none', background: tovrelAccent, display: 'grid', placeItems: 'center', ...TovrelText.mono(tovrelWhite, 11, { letter: 0.02, weight: 600 }) }}>{n}</div>
      <div data-part="text" style={{ marginInlineStart: 12, minWidth: 0 }}>
        <div style={TovrelText.sans(tv.ink, 13, { weight: 600, letter: -0.01, height: 1.25 })}>{title}</div>
        <div style={{ ...TovrelText.sans(tv.ink72, 11, { letter: 0, height: 1.45 }), marginBlockStart: 2 }}>{body}</div>
      </div>
    </div>
  );
}

function TrustSlide({ tr, tone }: { tr: Translations; tone: TovrelTone }) {
  const trust = tr.onboarding.welcome.trust[tone];
  const pillars = tr.onboarding.welcome.pillars;
  const own = pillars[tone];
  const h = headline(tone, 32, -0.03, 0.98);
  const part2 = 'part2' in trust ? trust.part2 : '';
  return (
    <>
      <h2 style={h.base}>
        {trust.part1}
        <span style={h.accent}>{trust.accent}</span>
        {part2}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginBlockStart: 14, alignSelf: 'stretch' }}>
        <PillarCard n={pillars.n1} title={own.p1.title} body={own.p1.body} />
        <PillarCard n={pillars.n2} title={own.p2.title} body={own.p2.body} />
        <PillarCard n={pillars.n3} title={own.p3.title} body={own.p3.body} />
      </div>
      {tone === 'bold' && <TovrelGap size={4} />}
    </>
  );
}

/** The carousel's share of the page; it folds away while a field has the focus, leaving room for the keyboard. */
export function CarouselRegion({ collapsed, children }: { collapsed: boolean; children: React.ReactNode }) {
  return (
    <div
      style={{
        flex: collapsed ? 0 : 10,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        transition: 'flex-grow 220ms cubic-bezier(0.215, 0.61, 0.355, 1)',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

export function WelcomeCarousel({ tr, tone, page, onPage }: { tr: Translations; tone: TovrelTone; page: 0 | 1; onPage: (p: 0 | 1) => void }) {
  // Page 0 moves on to page 1 once after 5 s; page 1 stays until a dot brings 0 back.
  useEffect(() => {
    if (page !== 0) return;
    const timer = setTimeout(() => onPage(1), 5_000);
    return () => clearTimeout(timer);
  }, [page, onPage]);
  return (
    <div data-testid="welcome-carousel" style={{ position: 'relative', overflow: 'hidden', flex: 1, maxHeight: 480 }}>
      <Slide active={page === 0} shift={-0.24}>
        <HeroSlide tr={tr} tone={tone} />
      </Slide>
      <Slide active={page === 1} shift={0.24}>
        <TrustSlide tr={tr} tone={tone} />
      </Slide>
    </div>
  );
}

export function CarouselDots({ page, onPage }: { page: 0 | 1; onPage: (p: 0 | 1) => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 1, paddingBlockStart: 8, paddingBlockEnd: 4 }}>
      {([0, 1] as const).map((p) => (
        <button
          key={p}
          type="button"
          // The catalogue has no text for the dots; until it has, screen readers hear the slide number.
          // eslint-disable-next-line tovrel/no-raw-text
          aria-label={`Slide ${p + 1}`}
          aria-pressed={page === p}
          data-testid={`welcome-dot-${p}`}
          onClick={() => onPage(p)}
          className="tv-focusable"
          style={{ width: 20, height: 44, display: 'grid', placeItems: 'center', background: 'transparent', border: 'none', padding: 0, cursor: 'pointer' }}
        >
          <span
            style={{
              width: page === p ? 18 : 6,
              height: 6,
              background: page === p ? tovrelAccent : tv.line,
              transition: 'width 350ms ease-in-out, background-color 350ms ease-in-out',
            }}
          />
        </button>
      ))}
    </div>
  );
}
