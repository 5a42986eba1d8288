// Joining the program with one tap; back on the dashboard once the service took it.
import { useRef, useState } from 'react';
import { useSetAtom } from '../../../state';
import { TovrelBlock, TovrelBtn, TovrelGap, TovrelScreen, errorText, useTovrelNav, useTovrelShown } from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import { enrolAffiliateAction } from '../application/affiliate_actions';
import { AffiliateStyle } from './affiliate_styles';

/**
 * Sends the enrolment request and turns its outcome into a move to the dashboard or an error box
 * above the button. A ref blocks a second request while one runs, and the busy state drives what
 * the button shows. The back control pops when there is a page to return to and otherwise goes to
 * the affiliate tab.
 */
export function EnrollAffiliateScreen() {
  const tr = useTr();
  const nav = useTovrelNav();
  const enrol = useSetAtom(enrolAffiliateAction);
  const shown = useTovrelShown();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();

  const optIn = async () => {
    // Taps land faster than a re-render: the guard is the ref, not the state.
    if (running.current) return;
    // Set before the await, so a second tap in the same render already meets the guard above.
    running.current = true;
    setBusy(true);
    // Clears the last attempt's message, so an old error does not stand beside a running request.
    setError(undefined);
    try {
      const outcome = await enrol();
      // The view may have gone during the request; then neither navigation nor an error may
      // follow. The finally block still runs on this return.
      if (!shown.current) return;
      // An outcome that is neither done nor failed shows nothing here and just frees the button.
      if (outcome.kind === 'done') nav.go('/affiliate');
      else if (outcome.kind === 'failed') setError(errorText(outcome.error, tr, 'accountAction'));
    } finally {
      // Released in finally, so a throw from the request cannot leave the button locked.
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return (
    <TovrelScreen
      data-testid="screen-EnrollAffiliateScreen"
      title={tr.affiliate.enroll.title}
      back={() => (nav.canPop() ? nav.pop() : nav.go('/affiliate'))}
    >
      <TovrelBlock inset="page">
        <TovrelGap size={20} />
        <span style={AffiliateStyle.smallAccent}>{tr.affiliate.enroll.eyebrow}</span>
        <TovrelGap size={10} />
        <h2 style={AffiliateStyle.headline26}>{tr.affiliate.enroll.headline}</h2>
        <TovrelGap size={12} />
        <p style={AffiliateStyle.body}>{tr.affiliate.enroll.body}</p>
        <TovrelGap size={20} />
        {error !== undefined ? (
          <>
            <div role="alert" data-testid="affiliate-enroll-error" style={AffiliateStyle.errorBox}>
              {error}
            </div>
            <TovrelGap size={16} />
          </>
        ) : null}
        <TovrelBtn
          label={busy ? tr.affiliate.enroll.optingIn : tr.affiliate.optIn}
          variant="primary"
          size="lg"
          tone="technical"
          fullWidth
          busy={busy}
          trailing="chevRight"
          data-testid="affiliate-enroll-confirm"
          onPressed={() => void optIn()}
        />
        <TovrelGap size={20} />
      </TovrelBlock>
    </TovrelScreen>
  );
}

export default EnrollAffiliateScreen;
