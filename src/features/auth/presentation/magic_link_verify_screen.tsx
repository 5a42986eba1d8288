// The page behind the e-mailed sign-in link: verifies its token once, then moves on.
import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { useAtomValue } from '../../../state';
import { useTr } from '../../../gen';
import {
  TovrelBlock,
  TovrelBtn,
  TovrelGap,
  TovrelScreen,
  TovrelStateIcon,
  TovrelSpinner,
  TovrelStyle,
  tv,
  useTovrelMessenger,
  useTovrelNav,
} from '../../../ui/tovrel';
import { magicLinkSessionProvider } from '../application/magic_link_providers';
import { holdVerification, verifyStageProvider } from './verify_controller';

// The gaps between the texts are the page's own, not a paragraph's margins.
const styles = {
  title: { ...TovrelStyle.stateTitle, margin: 0 },
  body: { ...TovrelStyle.body, margin: 0 },
  caption: { ...TovrelStyle.caption, margin: 0 },
} satisfies Record<string, CSSProperties>;

function Successful({ text }: { text: string }) {
  const tr = useTr();
  const nav = useTovrelNav();
  const session = useAtomValue(magicLinkSessionProvider);
  const messenger = useTovrelMessenger();
  // Told once, on the app-wide area: the page leaves at the next frame. The
  // session hands the fact out once, so an effect's second run tells nothing.
  useEffect(() => {
    if (session.takeUnkeptSignIn()) messenger.show(tr.auth.sessionNotKept);
  }, [session, messenger, tr]);
  useEffect(() => {
    const frame = requestAnimationFrame(() => nav.go('/home'));
    return () => cancelAnimationFrame(frame);
  }, [nav]);
  return (
    <>
      <TovrelStateIcon name="checkCircle" size={48} color={tv.positive} label={text} data-testid="verify-success-icon" />
      <TovrelGap size={12} />
      <p data-testid="verify-success" style={styles.title}>
        {text}
      </p>
    </>
  );
}

export function MagicLinkVerifyScreen({ token }: { token: string }) {
  const tr = useTr();
  const nav = useTovrelNav();
  useEffect(() => holdVerification(token), [token]);
  const stage = useAtomValue(verifyStageProvider(token));
  // Taps arrive faster than renders: the first one leaves, a second one does nothing.
  const leaving = useRef(false);
  const backToSignIn = () => {
    if (leaving.current) return;
    leaving.current = true;
    // The welcome page takes this page's place; back does not return to a spent link.
    nav.go('/onboard/welcome');
  };
  return (
    <TovrelScreen data-testid="screen-MagicLinkVerifyScreen" background="surface" scroll={false}>
      <TovrelBlock centred fill>
        {stage === 'pending' && (
          <>
            <TovrelSpinner size={32} label={tr.auth.verify.signingIn} />
            <TovrelGap size={16} />
            <p data-testid="verify-pending" style={styles.body}>
              {tr.auth.verify.signingIn}
            </p>
          </>
        )}
        {stage === 'success' && <Successful text={tr.auth.verify.signedIn} />}
        {stage === 'failure' && (
          <TovrelBlock inset="none" centred data-testid="verify-failure">
            <TovrelStateIcon
              name="errorCircle"
              size={48}
              color={tv.danger}
              label={tr.auth.verify.failedTitle}
              data-testid="verify-failure-icon"
            />
            <TovrelGap size={12} />
            <p style={styles.title}>{tr.auth.verify.failedTitle}</p>
            <TovrelGap size={4} />
            <p style={styles.caption}>{tr.auth.verify.failedBody}</p>
            <TovrelGap size={24} />
            <TovrelBtn label={tr.auth.verify.backToSignIn} variant="primary" onPressed={backToSignIn} data-testid="verify-back" />
          </TovrelBlock>
        )}
      </TovrelBlock>
    </TovrelScreen>
  );
}

export default MagicLinkVerifyScreen;
