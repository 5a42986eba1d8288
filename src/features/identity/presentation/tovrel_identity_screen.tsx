// The signed-in user as the account API describes them: the identity card,
// e-mail, user id and locale, and the sign-in sessions with their devices.
import { useAtomValue, useSetAtom } from '../../../state';
import {
  TovrelAsyncRetry,
  TovrelBlock,
  TovrelGap,
  TovrelIcon,
  TovrelIconTile,
  TovrelScreen,
  tovrelAccent,
  tv,
  useTovrelNav,
  useTovrelNotice,
} from '../../../ui/tovrel';
import type { TovrelIconName } from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import type { Session } from '../../../api_client/src/models/session';
import type { User } from '../../../api_client/src/models/user';
import { identityMeProvider, identitySessionsProvider } from '../application/identity_provider';
import { humanTime, identityDisplayName, isoDate } from '../application/identity_view';
import { IdentityStyle } from './identity_styles';

/**
 * The button holds nothing but an icon, so its accessible name comes from aria-label. A click
 * shows a notice and neither navigates nor calls the API.
 */
function CreateButton() {
  const tr = useTr();
  const notice = useTovrelNotice();
  return (
    <button
      type="button"
      className="tv-focusable"
      aria-label={tr.identity.createNewIdentity}
      data-testid="identity-create"
      style={IdentityStyle.plus}
      onClick={() => notice(tr.identity.createComingSoon)}
    >
      <TovrelIcon name="plus" size={20} color={tovrelAccent} />
    </button>
  );
}

function ProfileCard({ user, name }: { readonly user: User; readonly name: string }) {
  const tr = useTr();
  return (
    <div data-testid="identity-card" style={IdentityStyle.card}>
      <div style={IdentityStyle.cardTop}>
        <span style={IdentityStyle.cardTopText}>
          <span data-testid="identity-card-eyebrow" style={IdentityStyle.cardEyebrow}>
            {tr.identity.cardEyebrow}
          </span>
          <span data-testid="identity-card-name" style={IdentityStyle.cardName}>
            {name}
          </span>
        </span>
        <span style={IdentityStyle.cardType}>{tr.identity.cardType}</span>
      </div>
      <TovrelGap fill />
      <span data-testid="identity-card-id" style={IdentityStyle.cardId}>
        {user.id}
      </span>
      <div style={IdentityStyle.cardBottom}>
        <span data-testid="identity-card-locale">{user.locale.toUpperCase()}</span>
        <span data-testid="identity-card-created">{isoDate(user.createdAt)}</span>
      </div>
    </div>
  );
}

/**
 * The note's test id is built from the row's, so identity-row-email also yields
 * identity-row-email-note; renaming one moves the other. The caller says which row is last, since
 * a row cannot tell its own position.
 */
function DetailRow(p: {
  readonly icon: TovrelIconName;
  readonly label: string;
  readonly value: string;
  readonly note: string;
  readonly last: boolean;
  readonly testId: string;
}) {
  return (
    <div data-testid={p.testId} style={IdentityStyle.row(p.last)}>
      <TovrelIconTile name={p.icon} />
      <span style={IdentityStyle.rowText}>
        <span style={IdentityStyle.rowLabel()}>{p.label}</span>
        <span style={IdentityStyle.rowValue}>{p.value}</span>
        <span data-testid={`${p.testId}-note`} style={IdentityStyle.rowNote}>
          {p.note}
        </span>
      </span>
    </div>
  );
}

/**
 * Rendered by the screen's builder with a loaded user, so it has no loading or failure case of its
 * own. The provider is upper case in the status line, "GOOGLE", but stays as sent in the user id
 * note, "google sign-in". A user without a last activity gets a separate text, because there is no
 * time to measure from.
 */
function IdentityBody({ user }: { readonly user: User }) {
  const tr = useTr();
  const t = tr.identity;
  // Taken anew at each render and with no timer behind it, so "5h ago" moves on only when
  // something renders this component again.
  const now = new Date();
  return (
    <TovrelBlock inset="none" gap={12}>
      <p data-testid="identity-status" style={IdentityStyle.status}>
        {t.statusLine({ provider: user.provider.toUpperCase(), status: user.emailVerified ? t.verified : t.unverified })}
      </p>
      <ProfileCard user={user} name={identityDisplayName(user)} />
      <div style={IdentityStyle.box}>
        <DetailRow
          testId="identity-row-email"
          icon="mail"
          label={t.rows.email}
          value={user.email}
          note={user.emailVerified ? t.rows.emailVerifiedNote : t.rows.emailUnverifiedNote}
          last={false}
        />
        <DetailRow
          testId="identity-row-user-id"
          icon="card"
          label={t.rows.userId}
          value={user.id}
          note={t.rows.userIdNote({ provider: user.provider })}
          last={false}
        />
        <DetailRow
          testId="identity-row-locale"
          icon="phone"
          label={t.rows.locale}
          value={user.locale}
          note={
            user.lastActiveAt === undefined ? t.rows.noActivity : t.rows.lastActive({ when: humanTime(user.lastActiveAt, now, t.time) })
          }
          last
        />
      </div>
    </TovrelBlock>
  );
}

/**
 * The one flag isCurrent sets the icon colour, the label text and the label colour together, so
 * they cannot disagree. The model is tested by length, since an absent one arrives here as an
 * empty string: platform ios with model iPhone 15 reads "IOS · iPhone 15", while android without a
 * model reads "ANDROID" with no dangling dot.
 */
function SessionRow({ session, last }: { readonly session: Session; readonly last: boolean }) {
  const tr = useTr();
  const t = tr.identity;
  const d = session.device;
  const current = session.isCurrent;
  return (
    <div data-testid="identity-session" style={IdentityStyle.row(last)}>
      <TovrelIconTile name="phone" color={current ? tovrelAccent : tv.ink} />
      <span style={IdentityStyle.rowText}>
        <span style={IdentityStyle.rowLabel(current)}>{current ? t.thisDevice : t.device}</span>
        <span data-testid="identity-session-device" style={IdentityStyle.rowValue}>
          {d.model.length > 0 ? `${d.platform.toUpperCase()} · ${d.model}` : d.platform.toUpperCase()}
        </span>
        <span data-testid="identity-session-seen" style={IdentityStyle.rowNote}>
          {t.lastSeen({ when: humanTime(session.lastSeenAt, new Date(), t.time), version: d.appVersion })}
        </span>
      </span>
    </div>
  );
}

function SessionsBlock({ sessions }: { readonly sessions: readonly Session[] }) {
  // The hook has to stay above the early return, because React needs the same hooks in the same
  // order when a list goes from empty to filled.
  const tr = useTr();
  // An empty list gets a sentence in place of a bordered box with nothing in it.
  if (sessions.length === 0) {
    return (
      <div data-testid="identity-no-sessions" style={IdentityStyle.note}>
        {tr.identity.noActiveSessions}
      </div>
    );
  }
  // The service's order is kept. Rows are keyed by position, which suits them while they hold no
  // state; state added to SessionRow would stay with the position, not the session, once an
  // earlier row disappears.
  return (
    <div style={IdentityStyle.box}>
      {sessions.map((s, i) => (
        <SessionRow key={i} session={s} last={i === sessions.length - 1} />
      ))}
    </div>
  );
}

/**
 * The user and the sessions are read through separate providers, each with its own status element
 * and retry. A failed session read therefore leaves the card standing, and its retry invalidates
 * the sessions alone.
 */
export function TovrelIdentityScreen() {
  const tr = useTr();
  const nav = useTovrelNav();
  const me = useAtomValue(identityMeProvider.value);
  const sessions = useAtomValue(identitySessionsProvider.value);
  const retryMe = useSetAtom(identityMeProvider.invalidate);
  const retrySessions = useSetAtom(identitySessionsProvider.invalidate);
  // When there is no earlier page to pop to, as after opening the route directly, going back leads
  // to /more.
  return (
    <TovrelScreen data-testid="screen-TovrelIdentityScreen" back={nav.canPop() ? true : () => nav.go('/more')} trailing={<CreateButton />}>
      <TovrelBlock inset="section" gap={16}>
        <h1 style={IdentityStyle.title}>{tr.identity.title}</h1>
        <TovrelAsyncRetry value={me} onRetry={retryMe} builder={(user) => <IdentityBody user={user} />} data-testid="identity-me-status" />
        <p style={IdentityStyle.sectionLabel}>{tr.identity.sessions}</p>
        <TovrelAsyncRetry
          value={sessions}
          onRetry={retrySessions}
          builder={(list) => <SessionsBlock sessions={list} />}
          data-testid="identity-sessions-status"
        />
      </TovrelBlock>
    </TovrelScreen>
  );
}

export default TovrelIdentityScreen;
