// The sign-in form of the welcome page, and the card that replaces it once a link is sent.
import { TovrelBtn, TovrelGap, TovrelIcon, TovrelInput, TovrelStyle, TovrelText, tovrelAccent, tv } from '../../../ui/tovrel';
import type { TovrelTone } from '../../../ui/tovrel';
import { toLocaleUpperCase } from '../../../gen';
import type { Translations } from '../../../gen';
import { GoogleSignInButton } from './google_sign_in_button';

export interface AuthBlockProps {
  tr: Translations;
  tone: TovrelTone;
  email: string;
  onEmail: (text: string) => void;
  busy: boolean;
  error: string | undefined;
  onSend: () => void;
  onPaste: () => void;
  onGoogle: () => void;
}

export function AuthBlock({ tr, tone, email, onEmail, busy, error, onSend, onPaste, onGoogle }: AuthBlockProps) {
  const label = busy ? tr.auth.sending : tr.auth.emailMeMagicLink;
  return (
    <div data-testid="welcome-auth-block" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <TovrelInput
        label={tr.auth.emailLabel}
        hint={tr.auth.emailPlaceholder}
        value={email}
        onChanged={onEmail}
        keyboardType="email"
        action="go"
        maxLines={1}
        data-testid="welcome-email"
      />
      <TovrelGap size={10} />
      <TovrelBtn
        label={tone === 'bold' ? toLocaleUpperCase(label, tr.$meta.locale) : label}
        variant="primary"
        size="lg"
        fullWidth
        tone={tone}
        trailing="chevRight"
        busy={busy || !email.includes('@')}
        onPressed={onSend}
        data-testid="welcome-send"
      />
      <TovrelGap size={6} />
      <TovrelBtn label={tr.auth.pasteLoginLink} variant="ghost" size="lg" fullWidth tone={tone} busy={busy} onPressed={onPaste} data-testid="welcome-paste" />
      {error !== undefined && (
        <p role="alert" dir="auto" data-testid="welcome-error" style={{ ...TovrelStyle.errorLine, margin: 0, marginBlockStart: 6 }}>
          {error}
        </p>
      )}
      <div style={{ display: 'flex', alignItems: 'center', marginBlock: 10 }}>
        <span style={{ flex: 1, height: 1, background: tv.line }} />
        <span style={{ ...TovrelText.mono(tv.ink50, 9, { letter: 0.2, weight: 500 }), marginInline: 10 }}>{tr.auth.or}</span>
        <span style={{ flex: 1, height: 1, background: tv.line }} />
      </div>
      <GoogleSignInButton label={tr.auth.signInWithGoogle} busy={busy} onPressed={onGoogle} />
    </div>
  );
}

export function MagicLinkSentCard({ tr, email, onPaste, onDifferentEmail }: { tr: Translations; email: string; onPaste: () => void; onDifferentEmail: () => void }) {
  const body = tr.auth.magicLinkSent.body({ email });
  const pieces = body.split(email);
  const bodyStyle = TovrelText.sans(tv.ink72, 11, { letter: 0, height: 1.5 });
  return (
    <div data-testid="magic-link-sent" style={{ background: tv.surface, border: `1px solid ${tv.positive}`, padding: 14, display: 'flex', alignItems: 'flex-start', minWidth: 0 }}>
      <div style={{ width: 28, height: 28, flex: 'none', background: tv.positive, display: 'grid', placeItems: 'center' }}>
        <TovrelIcon name="check" size={14} color="black" stroke={1.8} />
      </div>
      <div style={{ marginInlineStart: 12, flex: 1, minWidth: 0 }}>
        <div style={TovrelText.sans(tv.ink, 13, { weight: 600, letter: -0.01 })}>{tr.auth.magicLinkSent.title}</div>
        <p style={{ ...bodyStyle, margin: 0, marginBlockStart: 3, overflowWrap: 'anywhere' }}>
          {pieces.length === 2 ? (
            <>
              {pieces[0]}
              <span style={{ ...TovrelText.mono(tv.ink, 11, { letter: 0 }), overflowWrap: 'anywhere' }}>{email}</span>
              {pieces[1]}
            </>
          ) : (
            body
          )}
        </p>
        <TovrelGap size={12} />
        <TovrelBtn label={tr.auth.pasteLoginLink} variant="primary" size="lg" fullWidth tone="technical" onPressed={onPaste} data-testid="sent-paste" />
        <button
          type="button"
          data-testid="use-different-email"
          onClick={onDifferentEmail}
          className="tv-focusable"
          style={{ ...TovrelText.mono(tovrelAccent, 10, { weight: 600, letter: 0.14 }), marginBlockStart: 10, background: 'transparent', border: 'none', padding: 0, cursor: 'pointer' }}
        >
          {tr.auth.magicLinkSent.useDifferentEmail}
        </button>
      </div>
    </div>
  );
}

