// The account overview: who the user is, the VPN services, how they sign in,
// and the signed-in devices; a pull down reloads all three.
import { useAtomValue, useSetAtom, useStore } from '../../../state';
import type { AsyncValue } from '../../../state';
import {
  TovrelBlock,
  TovrelGap,
  TovrelScreen,
  TovrelSection,
  TovrelStyle,
  tovrelEnglish,
  tvSpace,
  useIsolateFigure,
  useTovrelNav,
} from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import { webSessionBundleProvider } from '../../auth';
import { myServicesProvider } from '../../vpn';
import { profileProvider } from '../application/profile_provider';
import { devicesSummaryProvider } from '../application/devices_provider';
import { initialsFrom, nameFromEmail } from '../application/settings_hub';
import { fmtDate, orderSessions, relTime } from '../application/account_view';
import { SettingsStyle } from './settings_styles';

/**
 * Gives the newest value that can still be shown: the loaded one, or after a failed load the one
 * held before it. While loading, and after a failure with nothing before it, the result is
 * undefined, so callers need a fallback.
 */
function latest<T>(v: AsyncValue<T>): T | undefined {
  if (v.status === 'data') return v.value;
  if (v.status === 'error') return v.previous?.value;
  return undefined;
}

/**
 * Stands in for a card's rows while they load, when loading failed, or when there are none.
 */
function CardNote({ text, testId }: { readonly text: string; readonly testId: string }) {
  return (
    <div data-testid={testId} style={SettingsStyle.cardNote}>
      {text}
    </div>
  );
}

/** The fixed badge of every service, the same in every language. */
const activeBadge = 'Active';

/**
 * Combines three independent loads with the signed-in session. The services and devices cards each
 * choose their content from their own load's status, so one failing leaves the other as it is. The
 * profile row has no loading or error note: it falls back on the session's email and a name made
 * from it.
 */
export function TovrelAccountScreen() {
  const tr = useTr();
  const nav = useTovrelNav();
  // Needed by refresh, which reads the futures at the moment it runs instead of subscribing to
  // them during render.
  const store = useStore();
  const profile = latest(useAtomValue(profileProvider.value));
  const bundle = useAtomValue(webSessionBundleProvider);
  // Kept with its status rather than passed through latest, as are the devices: after a failed
  // reload the card shows its error note, even if an earlier list is still held.
  const services = useAtomValue(myServicesProvider.value);
  const devices = useAtomValue(devicesSummaryProvider.value);
  const invalidateProfile = useSetAtom(profileProvider.invalidate);
  const invalidateServices = useSetAtom(myServicesProvider.invalidate);
  const invalidateDevices = useSetAtom(devicesSummaryProvider.invalidate);

  // A missing profile and a blank email both become an empty string, so the next line has one case
  // to test.
  const fromProfile = profile?.email.trim() ?? '';
  // The profile's email comes first, then the session's, then a dash. A profile email of two
  // spaces trims to nothing, so the session's is used. The || belongs to the last branch only,
  // where it catches a missing or blank session email.
  const email = fromProfile.length > 0 ? fromProfile : (bundle?.email ?? '').trim() || '—';
  // The outer trim removes the joining space when one part is blank: an empty first name with
  // Lovelace gives "Lovelace", and two blank parts give an empty string.
  const full = profile ? `${profile.firstname.trim()} ${profile.lastname.trim()}`.trim() : '';
  // The dash is a placeholder, not an address, so it must not reach nameFromEmail. This comparison
  // needs the same character as the fallback above; change both together.
  const name =
    full.length > 0 ? full : email === '—' ? tr.account.profileFallbackName : nameFromEmail(email, tr.account.profileFallbackName);

  // Handed to the screen as onRefresh. The promise ends only when all three reloads have ended,
  // whether they succeed or fail.
  const refresh = async () => {
    // All three are invalidated before any future is read, so the reads below wait for the new
    // loads and not for the finished ones.
    invalidateProfile();
    invalidateServices();
    invalidateDevices();
    // Turns a failure into a normal end. Promise.all rejects at the first rejection, so without
    // this one failed load would end the wait while the others were still running. The failure is
    // not lost: the cards take it from their own status.
    const settled = (p: Promise<unknown>) =>
      p.then(
        () => undefined,
        () => undefined,
      );
    await Promise.all([
      settled(store.get(profileProvider.future)),
      settled(store.get(myServicesProvider.future)),
      settled(store.get(devicesSummaryProvider.future)),
    ]);
  };

  // One moment for all rows of a render, so their ages are comparable. They are worked out again
  // only when the screen renders; no timer here moves them on.
  const now = new Date();
  const isolate = useIsolateFigure();
  // Undefined while the devices load or after an error; the section title then drops its count.
  const summary = devices.status === 'data' ? devices.value : undefined;

  return (
    <TovrelScreen
      data-testid="screen-TovrelAccountScreen"
      title={tr.account.title}
      back={nav.canPop() ? true : () => nav.go('/settings')}
      onRefresh={refresh}
    >
      <TovrelBlock inset="none" gap={0}>
        <TovrelBlock inset="section" gap={0}>
          <h1 style={TovrelStyle.headline}>{tr.account.title}</h1>
          <span style={TovrelStyle.eyebrow}>{tr.account.tagline}</span>
        </TovrelBlock>
        <TovrelGap size={tvSpace.lg} />
        <TovrelBlock inset="section" gap={0}>
          <button
            type="button"
            className="tv-focusable tv-tappable"
            data-testid="account-profile-row"
            style={SettingsStyle.card}
            onClick={() => void nav.push('/settings/profile/edit')}
          >
            <span data-testid="account-initials" style={SettingsStyle.avatar56}>
              {initialsFrom(name)}
            </span>
            <span style={SettingsStyle.cardText}>
              <span data-testid="account-name" style={SettingsStyle.cardName}>
                {name}
              </span>
              <span data-testid="account-email" style={SettingsStyle.cardEmail}>
                {email}
              </span>
            </span>
          </button>
        </TovrelBlock>
        <TovrelSection label={tr.account.sectionSubscription} data-testid="account-subscription">
          {services.status === 'loading' ? (
            <CardNote testId="account-subscription-note" text={tr.account.subscriptionLoading} />
          ) : services.status === 'error' ? (
            <CardNote testId="account-subscription-note" text={tr.account.subscriptionError} />
          ) : services.value.length === 0 ? (
            <CardNote testId="account-subscription-note" text={tr.account.subscriptionEmpty} />
          ) : (
            services.value.map((s, i) => {
              // A missing end date becomes an empty string, and the due line is left out.
              const end = s.currentPeriodEnd ?? '';
              return (
                <div key={s.id} data-testid="account-service" style={SettingsStyle.listRow(i === services.value.length - 1)}>
                  <span style={SettingsStyle.cardText}>
                    <span style={TovrelStyle.rowTitle}>{s.label}</span>
                    {end.length > 0 ? (
                      <span style={TovrelStyle.rowMonoLine}>{tr.account.nextDue({ date: fmtDate(end, tr.account.months) })}</span>
                    ) : null}
                  </span>
                  <span {...tovrelEnglish} style={SettingsStyle.activeBadge}>
                    {activeBadge}
                  </span>
                </div>
              );
            })
          )}
        </TovrelSection>
        <TovrelSection label={tr.account.sectionSignIn}>
          <div style={SettingsStyle.listRow(false)}>
            <span style={SettingsStyle.cardText}>
              <span style={TovrelStyle.rowTitle}>{tr.account.email}</span>
              <span style={SettingsStyle.cardEmail}>{email}</span>
            </span>
          </div>
          <div style={SettingsStyle.listRow(true)}>
            <span style={SettingsStyle.cardText}>
              <span style={TovrelStyle.rowTitle}>{tr.account.signInMethod}</span>
              <span style={SettingsStyle.cardEmail}>{tr.account.signInMethodValue}</span>
            </span>
          </div>
        </TovrelSection>
        <TovrelSection
          label={summary ? tr.account.sectionDevicesActive({ count: summary.activeCount }) : tr.account.sectionDevices}
          data-testid="account-devices"
        >
          {devices.status === 'loading' ? (
            <CardNote testId="account-devices-note" text={tr.account.devicesLoading} />
          ) : devices.status === 'error' ? (
            <CardNote testId="account-devices-note" text={tr.account.devicesError} />
          ) : devices.value.sessions.length === 0 ? (
            <CardNote testId="account-devices-note" text={tr.account.devicesEmpty} />
          ) : (
            orderSessions(devices.value.sessions).map((d, i, all) => {
              // A missing or blank country becomes an empty string, which leaves its part out
              // below; "tr" becomes "TR".
              const country = (d.country ?? '').trim().toUpperCase();
              // Joins only the parts present, so no separator is left over: the current device
              // with country tr gives "This device · TR · now", another one without a country just
              // "5 min ago". The current device skips relTime and says now whatever its
              // lastSeenAt.
              const meta = [
                ...(d.isCurrent ? [tr.account.thisDevice] : []),
                ...(country.length > 0 ? [isolate(country)] : []),
                d.isCurrent ? tr.account.now : relTime(d.lastSeenAt, now, tr.account),
              ].join(' · ');
              return (
                <div key={d.sid} data-testid="account-device" style={SettingsStyle.listRow(i === all.length - 1)}>
                  <span style={SettingsStyle.dot(d.isCurrent)} />
                  <span style={SettingsStyle.cardText}>
                    <span style={SettingsStyle.cardName}>{d.label}</span>
                    <span data-testid="account-device-meta" style={SettingsStyle.cardEmail}>
                      {meta}
                    </span>
                  </span>
                </div>
              );
            })
          )}
        </TovrelSection>
      </TovrelBlock>
    </TovrelScreen>
  );
}

export default TovrelAccountScreen;
