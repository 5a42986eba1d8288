// The sign-in form of the welcome page, and the card that replaces it once a link is sent.
import { TovrelBtn, TovrelGap, TovrelIcon, TovrelInput } from '../../../ui/tovrel';
import type { TovrelTone } from '../../../ui/tovrel';
import { toLocaleUpperCase } from '../../../gen';
import type { Translations } from '../../../gen';
import { GoogleSignInButton } from './google_sign_in_button';
import { welcomeLook } from './welcome_styles';

/**
 * The block keeps no state of its own: text, busy and error come from the page, and typing and
 * taps go back through the callbacks.
 */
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

/**
 * The send button also takes its busy look while the email has no "@", the same test sendMagicLink
 * makes before a request. Paste and Google wait on the real busy flag alone, since neither needs
 * an address. The error sits in an alert paragraph that exists only while there is a text, so
 * screen readers announce it when it appears, and dir="auto" lets the message set its own
 * direction.
 */
export function AuthBlock({ tr, tone, email, onEmail, busy, error, onSend, onPaste, onGoogle }: AuthBlockProps) {
  // Chosen by the real busy flag, so an empty field disables sending without the label claiming
  // that something is on its way. The bold tone upper-cases the result by the locale's own rules.
  const label = busy ? tr.auth.sending : tr.auth.emailMeMagicLink;
  return (
    <div data-testid="welcome-auth-block" style={welcomeLook.authBlock}>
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
      <TovrelBtn
        label={tr.auth.pasteLoginLink}
        variant="ghost"
        size="lg"
        fullWidth
        tone={tone}
        busy={busy}
        onPressed={onPaste}
        data-testid="welcome-paste"
      />
      {error !== undefined && (
        <p role="alert" dir="auto" data-testid="welcome-error" style={welcomeLook.authError}>
          {error}
        </p>
      )}
      <div style={welcomeLook.orRow}>
        <span style={welcomeLook.orRule} />
        <span style={welcomeLook.orLabel}>{tr.auth.or}</span>
        <span style={welcomeLook.orRule} />
      </div>
      <GoogleSignInButton label={tr.auth.signInWithGoogle} busy={busy} onPressed={onGoogle} />
    </div>
  );
}

/**
 * Takes the form's place once a link has been requested. Pasting runs the same action as the
 * form's button; the plain button below it leads back to the form through onDifferentEmail.
 */
export function MagicLinkSentCard({
  tr,
  email,
  onPaste,
  onDifferentEmail,
}: {
  tr: Translations;
  email: string;
  onPaste: () => void;
  onDifferentEmail: () => void;
}) {
  const body = tr.auth.magicLinkSent.body({ email });
  const pieces = body.split(email);
  return (
    <div data-testid="magic-link-sent" style={welcomeLook.sentCard}>
      <div style={welcomeLook.sentMark}>
        <TovrelIcon name="check" size={14} color="black" stroke={1.8} />
      </div>
      <div style={welcomeLook.sentText}>
        <div style={welcomeLook.sentTitle}>{tr.auth.magicLinkSent.title}</div>
        <p style={welcomeLook.sentBody}>
          {pieces.length === 2 ? (
            <>
              {pieces[0]}
              <span style={welcomeLook.sentEmail}>{email}</span>
              {pieces[1]}
            </>
          ) : (
            body
          )}
        </p>
        <TovrelGap size={12} />
        <TovrelBtn
          label={tr.auth.pasteLoginLink}
          variant="primary"
          size="lg"
          fullWidth
          tone="technical"
          onPressed={onPaste}
          data-testid="sent-paste"
        />
        <button
          type="button"
          data-testid="use-different-email"
          onClick={onDifferentEmail}
          className="tv-focusable"
          style={welcomeLook.differentEmail}
        >
          {tr.auth.magicLinkSent.useDifferentEmail}
        </button>
      </div>
    </div>
  );
}
