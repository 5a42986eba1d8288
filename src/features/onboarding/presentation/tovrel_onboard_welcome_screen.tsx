// The welcome page: an introduction and three ways to sign in. A successful
// sign-in needs no navigation here: the router moves a signed-in user on.
import { useCallback, useState } from 'react';
import { TovrelScaffold } from '../../../ui/tovrel/shell/tovrel_scaffold';
import { TovrelText, TovrelWordmark, tovrelAccent, tv, useTovrelPrefs } from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import { useWelcomeActions } from './welcome_actions';
import { CarouselDots, WelcomeCarousel } from './welcome_carousel';
import { AuthBlock, MagicLinkSentCard } from './welcome_auth_block';

export function TovrelOnboardWelcomeScreen() {
  const tr = useTr();
  const { tone } = useTovrelPrefs();
  const [page, setPage] = useState<0 | 1>(0);
  const [email, setEmail] = useState('');
  const [focused, setFocused] = useState(false);
  const actions = useWelcomeActions(tr);
  const onPage = useCallback((p: 0 | 1) => setPage(p), []);

  return (
    <TovrelScaffold data-testid="screen-TovrelOnboardWelcomeScreen">
      <div
        style={{ display: 'flex', flexDirection: 'column', flex: 1, height: '100dvh' }}
        onPointerDown={(e) => {
          // A tap outside the field takes the focus away, bringing the carousel back.
          if (!(e.target as HTMLElement).closest('input,textarea')) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
        onFocusCapture={(e) => setFocused((e.target as HTMLElement).tagName === 'INPUT')}
        onBlurCapture={() => setFocused(false)}
      >
        <header style={{ display: 'flex', alignItems: 'center', padding: '14px 24px 0' }}>
          <TovrelWordmark size={16} tone={tone} />
          <span style={{ flex: 1 }} />
          <span style={{ ...TovrelText.mono(tovrelAccent, 10, { weight: 600, letter: 0 }) }}>◉</span>
          <span style={{ width: 6 }} />
          <span style={TovrelText.mono(tv.ink50, 10, { letter: 0.18, weight: 500 })}>{tr.onboarding.welcome.privacyInfra}</span>
        </header>
        <div style={{ flex: focused ? 0 : 10, minHeight: 0, display: 'flex', flexDirection: 'column', transition: 'flex-grow 220ms cubic-bezier(0.215, 0.61, 0.355, 1)', overflow: 'hidden' }}>
          {!focused && <WelcomeCarousel tr={tr} tone={tone} page={page} onPage={onPage} />}
        </div>
        <div style={{ flex: 1 }} />
        {!focused && (
          <>
            <CarouselDots page={page} onPage={onPage} />
            <div style={{ height: 18 }} />
          </>
        )}
        <div style={{ padding: '0 24px 10px' }}>
          {actions.state.sentTo !== undefined ? (
            <MagicLinkSentCard tr={tr} email={actions.state.sentTo} onPaste={() => void actions.pasteLoginLink()} onDifferentEmail={actions.showFormAgain} />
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
        </div>
        <div style={{ height: 40 }} />
      </div>
    </TovrelScaffold>
  );
}

export default TovrelOnboardWelcomeScreen;
