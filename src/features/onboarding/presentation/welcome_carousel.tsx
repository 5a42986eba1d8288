// The two-slide introduction: the hero and the three pillars of trust.
import { useEffect } from 'react';
import type { CSSProperties } from 'react';
import { TovrelCopy, TovrelGap, TovrelRibbon, TovrelText, tovrelAccent, tv } from '../../../ui/tovrel';
import type { TovrelTone } from '../../../ui/tovrel';
import type { Translations } from '../../../gen';
import { welcomeLook } from './welcome_styles';

/**
 * Both slides stay mounted and lie on top of each other, so a page change can fade and slide them
 * at once. The hidden one is kept from screen readers by aria-hidden and from taps by its style.
 */
function Slide({ active, shift, children }: { active: boolean; shift: number; children: React.ReactNode }) {
  return (
    <div aria-hidden={!active} style={welcomeLook.slide(active, shift)}>
      {children}
    </div>
  );
}

/**
 * Gives the matching pair of styles for a headline and its accented words, so both slides treat a
 * tone alike. Editorial sets the base at weight 500 and the accent in italic 400; other tones use
 * 700 and change just the accent's colour. The pre-wrap setting keeps line breaks and spaces from
 * the catalogue, including a space that ends the text before the accent.
 */
function headline(tone: TovrelTone, size: number, letter: number, height: number): { base: CSSProperties; accent: CSSProperties } {
  const editorial = tone === 'editorial';
  const base: CSSProperties = {
    ...TovrelText.sans(tv.ink, size, { weight: editorial ? 500 : 700, letter, height }),
    whiteSpace: 'pre-wrap',
    margin: 0,
  };
  const accent: CSSProperties = { color: tovrelAccent, ...(editorial ? { fontStyle: 'italic', fontWeight: 400 } : {}) };
  return { base, accent };
}

/**
 * The headline comes from the catalogue by tone, while the line below it comes from TovrelCopy,
 * which is why that paragraph carries its own language and direction.
 */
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
      <p lang="en" dir="ltr" data-testid="welcome-sub" style={welcomeLook.heroSub}>
        {TovrelCopy.forTone(tone).sub}
      </p>
      <div style={welcomeLook.ribbonRoom}>
        <div style={welcomeLook.ribbon}>
          <TovrelRibbon />
        </div>
      </div>
      {tone === 'bold' && <TovrelGap size={4} />}
    </>
  );
}

/**
 * The number arrives as catalogue text, not as a counter, so a locale can write it in its own way.
 */
function PillarCard({ n, title, body }: { n: string; title: string; body: string }) {
  return (
    <div data-testid="welcome-pillar" style={welcomeLook.pillar}>
      <div data-part="number" style={welcomeLook.pillarNumber}>
        {n}
      </div>
      <div data-part="text" style={welcomeLook.pillarText}>
        <div style={welcomeLook.pillarTitle}>{title}</div>
        <div style={welcomeLook.pillarBody}>{body}</div>
      </div>
    </div>
  );
}

/**
 * Title and body of a pillar vary with the tone, but the three numbers are shared by the tones and
 * are read from the level above. The headline is smaller than the hero's, 32 against 40, which
 * leaves room for the cards.
 */
function TrustSlide({ tr, tone }: { tr: Translations; tone: TovrelTone }) {
  const trust = tr.onboarding.welcome.trust[tone];
  const pillars = tr.onboarding.welcome.pillars;
  const own = pillars[tone];
  const h = headline(tone, 32, -0.03, 0.98);
  // Some tones may end their headline on the accent and have no part2. The "in" test narrows the
  // type for them, and the fallback lets the heading render part2 without a condition.
  const part2 = 'part2' in trust ? trust.part2 : '';
  return (
    <>
      <h2 style={h.base}>
        {trust.part1}
        <span style={h.accent}>{trust.accent}</span>
        {part2}
      </h2>
      <div style={welcomeLook.pillars}>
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
  // This wrapper stays mounted while its content is removed, so its flex transition has an element
  // to run on.
  return <div style={welcomeLook.carouselRegion(collapsed)}>{children}</div>;
}

export function WelcomeCarousel({
  tr,
  tone,
  page,
  onPage,
}: {
  /**
   * The page number belongs to the parent, which shares it with the dots; the carousel just asks
   * for a change through onPage.
   */
  tr: Translations;
  tone: TovrelTone;
  page: 0 | 1;
  onPage: (p: 0 | 1) => void;
}) {
  // Page 0 moves on to page 1 once after 5 s; page 1 stays until a dot brings 0 back.
  useEffect(() => {
    if (page !== 0) return;
    // With page 0 shown at mount, onPage(1) runs 5 s later. If a dot selects page 1 after 2 s, the
    // cleanup cancels the remaining 3 s and the effect returns early. Going back to 0 starts a
    // full 5 s again.
    const timer = setTimeout(() => onPage(1), 5_000);
    // Also runs when a focused field unmounts the carousel, so the page does not change while the
    // user types; a return to page 0 waits the whole 5 s anew.
    return () => clearTimeout(timer);
  }, [page, onPage]);
  return (
    <div data-testid="welcome-carousel" style={welcomeLook.carousel}>
      <Slide active={page === 0} shift={-0.24}>
        <HeroSlide tr={tr} tone={tone} />
      </Slide>
      <Slide active={page === 1} shift={0.24}>
        <TrustSlide tr={tr} tone={tone} />
      </Slide>
    </div>
  );
}

/**
 * Tapping the dot of the current page sets the value it already has, so nothing changes and a
 * running timer keeps its time. The spoken label counts from 1 while the pages count from 0: page
 * 0 is "Slide 1".
 */
export function CarouselDots({ page, onPage }: { page: 0 | 1; onPage: (p: 0 | 1) => void }) {
  return (
    <div style={welcomeLook.dots}>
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
          style={welcomeLook.dotButton}
        >
          <span style={welcomeLook.dot(page === p)} />
        </button>
      ))}
    </div>
  );
}
