// The page behind the e-mailed sign-in link: verifies its token once, then moves on.
import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { useAtomValue } from '../../../state';
import { useTr } from '../../../gen';
import { TovrelBtn, TovrelIcon, TovrelPrefsTheme, TovrelText, tv } from '../../../ui/tovrel';
import { holdVerification, verifyStageProvider } from './verify_controller';

function Centered({ children }: { children: React.ReactNode }) {
  return (
    <TovrelPrefsTheme>
      <div
        data-testid="screen-MagicLinkVerifyScreen"
        style={{ minHeight: '100dvh', background: tv.surface, color: tv.ink, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '0 24px', textAlign: 'center' }}
      >
        {children}
      </div>
    </TovrelPrefsTheme>
  );
}

function Successful({ text }: { text: string }) {
  const navigate = useNavigate();
  useEffect(() => {
    const frame = requestAnimationFrame(() => void navigate('/home', { replace: true }));
    return () => cancelAnimationFrame(frame);
  }, [navigate]);
  return (
    <>
      <TovrelIcon name="check" size={48} color={tv.positive} label={text} />
      <p data-testid="verify-success" style={{ ...TovrelText.sans(tv.ink, 16, { weight: 500 }), marginTop: 12 }}>
        {text}
      </p>
    </>
  );
}

export function MagicLinkVerifyScreen({ token }: { token: string }) {
  const tr = useTr();
  useEffect(() => holdVerification(token), [token]);
  const stage = useAtomValue(verifyStageProvider(token));
  const navigate = useNavigate();
  return (
    <Centered>
      {stage === 'pending' && (
        <>
          <div role="progressbar" aria-label={tr.auth.verify.signingIn} className="tv-spinner" style={{ width: 32, height: 32, boxSizing: 'border-box', borderRadius: '50%', border: `2px solid ${tv.accent}`, borderTopColor: 'transparent' }} />
          <p data-testid="verify-pending" style={{ ...TovrelText.sans(tv.ink, 14), marginTop: 16 }}>
            {tr.auth.verify.signingIn}
          </p>
        </>
      )}
      {stage === 'success' && <Successful text={tr.auth.verify.signedIn} />}
      {stage === 'failure' && (
        <div data-testid="verify-failure" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <TovrelIcon name="x" size={48} color={tv.danger} label={tr.auth.verify.failedTitle} />
          <p style={{ ...TovrelText.sans(tv.ink, 16, { weight: 500 }), marginTop: 12 }}>{tr.auth.verify.failedTitle}</p>
          <p style={{ ...TovrelText.sans(tv.ink72, 12, { letter: 0 }), marginTop: 4 }}>{tr.auth.verify.failedBody}</p>
          <div style={{ height: 24 }} />
          <TovrelBtn label={tr.auth.verify.backToSignIn} variant="primary" onPressed={() => void navigate('/onboard/welcome')} data-testid="verify-back" />
        </div>
      )}
    </Centered>
  );
}

export default MagicLinkVerifyScreen;
