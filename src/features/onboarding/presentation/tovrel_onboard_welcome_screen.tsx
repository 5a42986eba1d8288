// The welcome page: an introduction and three ways to sign in. A successful
// sign-in needs no navigation here: the router moves a signed-in user on.
import { useCallback, useEffect, useState } from 'react';
import { TovrelBlock, TovrelGap, TovrelInline, TovrelScreen, TovrelStyle, TovrelWordmark, useTovrelPrefs } from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import { useWelcomeActions } from './welcome_actions';
import { CarouselDots, CarouselRegion, WelcomeCarousel } from './welcome_carousel';
import { AuthBlock, MagicLinkSentCard } from './welcome_auth_block';

/**
 * Kept apart from the catalogue, so the same glyph stands before the translated eyebrow text
 * whatever the locale.
 */
const privacyMark = '◉';

/** Whether a text field has the focus; a tap outside the fields takes it away, bringing the carousel back. */
function useFieldFocus(): boolean {
  const [focused, setFocused] = useState(false);
  // Listening on the document spares the fields from passing refs or handlers up to the page. The
  // empty dependency list adds the listeners at mount, and the cleanup takes the same three
  // functions off again.
  useEffect(() => {
    // A focused button or textarea gives false, so tabbing from the email field to a button brings
    // the carousel back.
    const onFocusIn = (e: FocusEvent) => setFocused((e.target as HTMLElement | null)?.tagName === 'INPUT');
    // When focus moves from one input to another, focusout comes before focusin, so the value ends
    // as true.
    const onFocusOut = () => setFocused(false);
    const onPointerDown = (e: PointerEvent) => {
      // The blur fires focusout, and that handler sets the state. The optional calls cover a
      // target without closest, such as the document itself, and a page where nothing has the
      // focus.
      if (!(e.target as HTMLElement | null)?.closest?.('input,textarea')) (document.activeElement as HTMLElement | null)?.blur?.();
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    document.addEventListener('pointerdown', onPointerDown);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
      document.removeEventListener('pointerdown', onPointerDown);
    };
  }, []);
  return focused;
}

/**
 * Page and email live here because the parts that show them come and go: the carousel is unmounted
 * while a field has the focus, and the form gives way to the sent card. Once an address is in
 * sentTo the card is shown; clearing it brings the form back with the text typed before.
 */
export function TovrelOnboardWelcomeScreen() {
  const tr = useTr();
  const { tone } = useTovrelPrefs();
  const [page, setPage] = useState<0 | 1>(0);
  const [email, setEmail] = useState('');
  const focused = useFieldFocus();
  const actions = useWelcomeActions(tr);
  // The carousel's timer effect depends on this function, so a new one per render would start its
  // 5 s wait over.
  const onPage = useCallback((p: 0 | 1) => setPage(p), []);

  return (
    <TovrelScreen data-testid="screen-TovrelOnboardWelcomeScreen" scroll={false}>
      <TovrelGap size={14} />
      <TovrelInline inset="page">
        <TovrelWordmark size={16} tone={tone} data-testid="welcome-wordmark" />
        <TovrelGap fill />
        <span style={TovrelStyle.eyebrowMark}>{privacyMark}</span>
        <TovrelGap size={6} />
        <span style={TovrelStyle.eyebrow}>{tr.onboarding.welcome.privacyInfra}</span>
      </TovrelInline>
      <CarouselRegion collapsed={focused}>{!focused && <WelcomeCarousel tr={tr} tone={tone} page={page} onPage={onPage} />}</CarouselRegion>
      <TovrelGap fill />
      {!focused && (
        <>
          <CarouselDots page={page} onPage={onPage} />
          <TovrelGap size={18} />
        </>
      )}
      <TovrelBlock inset="page">
        {actions.state.sentTo !== undefined ? (
          <MagicLinkSentCard
            tr={tr}
            email={actions.state.sentTo}
            onPaste={() => void actions.pasteLoginLink()}
            onDifferentEmail={actions.showFormAgain}
          />
        ) : (
          <AuthBlock
            tr={tr}
            tone={tone}
            email={email}
            onEmail={setEmail}
            busy={actions.state.busy}
            error={actions.state.error}
            onSend={() => void actions.sendMagicLink(email)}
            onPaste={() => void actions.pasteLoginLink()}
            onGoogle={() => void actions.signInWithGoogle()}
          />
        )}
      </TovrelBlock>
      <TovrelGap size={50} />
    </TovrelScreen>
  );
}

export default TovrelOnboardWelcomeScreen;
