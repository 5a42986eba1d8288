// Which push notifications the account receives: one switch per category,
// sent at once, shown before the service confirms and taken back if it refuses.
import { useRef, useState } from 'react';
import { useAtomValue, useSetAtom, useStore } from '../../../state';
import {
  TovrelBlock,
  TovrelChip,
  TovrelIconTile,
  TovrelScreen,
  TovrelSectionHeader,
  TovrelSwitch,
  errorText,
  tv,
  useTovrelNav,
  useTovrelShown,
} from '../../../ui/tovrel';
import type { TovrelIconName } from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import type { Translations } from '../../../gen';
import { TovrelApiException, TovrelTransportException } from '../../../api_client/src/exceptions';
import { PushCategoryPreference, PushNotificationCategory } from '../../../api_client/src/models/push';
import type { PushPreferences } from '../../../api_client/src/models/push';
import { platformProvider } from '../../../platform/platform_provider';
import { reportError } from '../../../platform/crash_reporting';
import { pushPreferencesProvider, pushRepositoryProvider } from '../application/push_providers';
import { NotificationsStyle } from './notifications_styles';

interface CategoryMeta {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: TovrelIconName;
}

/**
 * The texts come from the translations and the icon is fixed here. The switch has no default: a
 * new category without a case would leave a path with no return value, which strict type checking
 * reports.
 */
function metaFor(category: PushNotificationCategory, tr: Translations): CategoryMeta {
  const c = tr.notifications.categories;
  switch (category) {
    case PushNotificationCategory.security:
      return { ...c.security, icon: 'shield' };
    case PushNotificationCategory.subscription:
      return { ...c.subscription, icon: 'card' };
    case PushNotificationCategory.esimUsage:
      return { ...c.esimUsage, icon: 'sim' };
    case PushNotificationCategory.vpnStatus:
      return { ...c.vpnStatus, icon: 'shield' };
    case PushNotificationCategory.product:
      return { ...c.product, icon: 'zap' };
    case PushNotificationCategory.marketing:
      return { ...c.marketing, icon: 'mail' };
  }
}

/**
 * Holds no state of its own. The position of the switch comes from "shown", which already includes
 * the user's unconfirmed choice; preference.enabled may still be the older value and must not be
 * used here.
 */
function CategoryRow(p: {
  readonly preference: PushCategoryPreference;
  readonly shown: boolean;
  readonly last: boolean;
  readonly inFlight: boolean;
  readonly onToggle: (value: boolean) => void;
}) {
  const tr = useTr();
  const meta = metaFor(p.preference.category, tr);
  // This makes the switch look and act inactive, but only from the next render on. The check at
  // the start of toggle covers the taps that come before it.
  const inert = p.preference.locked || p.inFlight;
  return (
    <div data-testid={`notifications-row-${p.preference.category}`} style={NotificationsStyle.row(p.last)}>
      <TovrelIconTile name={meta.icon} />
      <span style={NotificationsStyle.text}>
        <span data-testid="notifications-title" style={NotificationsStyle.title}>
          {meta.title}
        </span>
        <span style={NotificationsStyle.subtitle}>{meta.subtitle}</span>
        {p.preference.locked ? (
          <span style={NotificationsStyle.chipGap}>
            <TovrelChip label={tr.notifications.lockedChip} color={tv.positive} data-testid="notifications-locked" />
          </span>
        ) : null}
      </span>
      <TovrelSwitch
        look="pill"
        checked={p.shown}
        label={meta.title}
        inert={inert}
        data-testid={`notifications-switch-${p.preference.category}`}
        onChange={p.onToggle}
      />
    </div>
  );
}

/**
 * Lays the user's own choices over the loaded preferences. A tap records an override and sends the
 * change; a refusal removes the override, while success keeps it and asks for a reload. Changes in
 * different categories can run side by side, since the guard works per category.
 */
function Categories({ preferences }: { readonly preferences: PushPreferences }) {
  const tr = useTr();
  const store = useStore();
  const invalidate = useSetAtom(pushPreferencesProvider.invalidate);
  // A category without an entry shows the service's value. For example, enabled = true with an
  // override of false shows off, and goes back to on when the entry is deleted.
  const [overrides, setOverrides] = useState<ReadonlyMap<PushNotificationCategory, boolean>>(new Map());
  const [error, setError] = useState<string | undefined>(undefined);
  const [inFlight, setInFlight] = useState<ReadonlySet<PushNotificationCategory>>(new Set());
  // Taps arrive faster than renders: the running changes are also kept here.
  const running = useRef(new Set<PushNotificationCategory>());
  // Read through .current after the request has ended, so it gives the state at that moment and
  // not the one at the time of the tap.
  const shown = useTovrelShown();

  // Deletes the entry instead of storing the opposite value, so the row follows the loaded
  // preferences again, including any later reload.
  const revertOverride = (category: PushNotificationCategory) =>
    setOverrides((m) => {
      // React compares state by reference: changing the existing map in place would not cause a
      // render. The sets below are copied for the same reason.
      const next = new Map(m);
      next.delete(category);
      return next;
    });

  // Everything up to the request runs synchronously within the tap, so the switch moves at once.
  // The functional state updates build on the latest map or set, which keeps two categories
  // changed at nearly the same time from overwriting each other.
  const toggle = async (preference: PushCategoryPreference, value: boolean) => {
    const category = preference.category;
    // The check and the add on the next line have no await between them. With two taps before a
    // render, the second finds the category in the ref although the inFlight state it sees is
    // still the old one.
    if (preference.locked || running.current.has(category)) return;
    running.current.add(category);
    void store.get(platformProvider).haptics.tick();
    setOverrides((m) => new Map(m).set(category, value));
    setInFlight((s) => new Set(s).add(category));
    // Clears the message of an earlier failure as soon as a new attempt starts.
    setError(undefined);
    try {
      // The repository is fetched at the tap, so it belongs to the session of that moment. Only
      // the changed category is sent, and the returned preferences are not used; the reload brings
      // the new list.
      await store.get(pushRepositoryProvider).updatePreferences([new PushCategoryPreference(category, value, preference.locked)]);
      // The choice stays on screen even when the reload still holds the old value.
      invalidate();
    } catch (e) {
      // A refusal or a network failure is expected and is told to the user on the screen; other
      // errors go to the crash reporting.
      if (e instanceof TovrelApiException || e instanceof TovrelTransportException) {
        if (shown.current) {
          revertOverride(category);
          setError(errorText(e, tr, 'serviceChange'));
        }
      } else {
        reportError(e);
      }
    } finally {
      // Runs on success and failure alike and does not depend on the shown check; otherwise the
      // category would stay blocked for later taps.
      running.current.delete(category);
      if (shown.current) {
        setInFlight((s) => {
          const next = new Set(s);
          next.delete(category);
          return next;
        });
      }
    }
  };

  // Rows keep the order of the list, and its last index decides which row goes without a dividing
  // line.
  const list = preferences.preferences;
  return (
    <TovrelBlock inset="none" gap={12}>
      <TovrelBlock inset="section" gap={0}>
        <p style={NotificationsStyle.intro}>{tr.notifications.intro}</p>
      </TovrelBlock>
      <TovrelSectionHeader label={tr.notifications.categoriesHeader} />
      <div data-testid="notifications-card" style={NotificationsStyle.card}>
        {list.map((p, i) => (
          <CategoryRow
            key={p.category}
            preference={p}
            shown={overrides.get(p.category) ?? p.enabled}
            last={i === list.length - 1}
            inFlight={inFlight.has(p.category)}
            onToggle={(value) => void toggle(p, value)}
          />
        ))}
      </div>
      {error !== undefined ? (
        <p data-testid="notifications-error" style={NotificationsStyle.error}>
          {error}
        </p>
      ) : null}
    </TovrelBlock>
  );
}

/**
 * Hands the loading, error or data value to TovrelScreen, and the list is built from loaded
 * preferences only. Retry invalidates the same provider that a confirmed change does. When there
 * is no earlier screen to pop, the back button leads to the settings instead.
 */
export function NotificationsScreen() {
  const tr = useTr();
  const nav = useTovrelNav();
  const preferences = useAtomValue(pushPreferencesProvider.value);
  const invalidate = useSetAtom(pushPreferencesProvider.invalidate);
  return (
    <TovrelScreen
      data-testid="screen-NotificationsScreen"
      title={tr.notifications.title}
      back={nav.canPop() ? true : () => nav.go('/settings')}
      value={preferences}
      onRetry={invalidate}
      builder={(p) => <Categories preferences={p} />}
    />
  );
}

export default NotificationsScreen;
