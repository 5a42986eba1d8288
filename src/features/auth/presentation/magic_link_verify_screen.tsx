// The page behind the e-mailed sign-in link: verifies its token once, then moves on.
import { useEffect } from 'react';
import { useAtomValue } from '../../../state';
import { useTr } from '../../../gen';
import { TovrelBlock, TovrelBtn, TovrelGap, TovrelIcon, TovrelScreen, TovrelSpinner, TovrelStyle, tv, useTovrelNav } from '../../../ui/tovrel';
import { holdVerification, verifyStageProvider } from './verify_controller';

// The centred texts keep the room below them that the page always had.
const message = { margin: 0 } as const;

function Successful({ text }: { text: string }) {
  const nav = useTovrelNav();
  useEffect(() => {
    const frame = requestAnimationFrame(() => nav.go('/home'));
    return () => cancelAnimationFrame(frame);
  }, [nav]);
  return (
    <>
      <TovrelIcon name="check" size={48} color={tv.positive} label={text} />
      <TovrelGap size={12} />
      <p data-testid="verify-success" style={{ ...TovrelStyle.stateTitle, ...message }}>
        {text}
      </p>
      <TovrelGap size={16} />
    </>
  );
}

export function MagicLinkVerifyScreen({ token }: { token: string }) {
  const tr = useTr();
  const nav = useTovrelNav();
  useEffect(() => holdVerification(token), [token]);
  const stage = useAtomValue(verifyStageProvider(token));
  return (
    <TovrelScreen data-testid="screen-MagicLinkVerifyScreen" background="surface" scroll={false}>
      <TovrelBlock centred fill>
        {stage === 'pending' && (
          <>
            <TovrelSpinner size={32} label={tr.auth.verify.signingIn} />
            <TovrelGap size={16} />
            <p data-testid="verify-pending" style={{ ...TovrelStyle.body, ...message }}>
              {tr.auth.verify.signingIn}
            </p>
            <TovrelGap size={14} />
          </>
        )}
        {stage === 'success' && <Successful text={tr.auth.verify.signedIn} />}
        {stage === 'failure' && (
          <TovrelBlock inset="none" centred data-testid="verify-failure">
            <TovrelIcon name="x" size={48} color={tv.danger} label={tr.auth.verify.failedTitle} />
            <TovrelGap size={12} />
            <p style={{ ...TovrelStyle.stateTitle, ...message }}>{tr.auth.verify.failedTitle}</p>
            <TovrelGap size={20} />
            <p style={{ ...TovrelStyle.caption, ...message }}>{tr.auth.verify.failedBody}</p>
            <TovrelGap size={36} />
            <TovrelBtn label={tr.auth.verify.backToSignIn} variant="primary" onPressed={() => nav.push('/onboard/welcome')} data-testid="verify-back" />
          </TovrelBlock>
        )}
      </TovrelBlock>
    </TovrelScreen>
  );
}

export default MagicLinkVerifyScreen;
