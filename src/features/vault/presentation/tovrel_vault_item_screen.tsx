// One vault entry: its fields with the password masked until revealed, copy
// controls, "Open & autofill" and delete. Delete asks nothing first; a failed
// delete only enables the button again.
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { AsyncValue, useAtomValue, useStore } from '../../../state';
import {
  TovrelBlock,
  TovrelBtn,
  TovrelGap,
  TovrelHomeIndicator,
  TovrelIcon,
  TovrelScreen,
  tv,
  useTovrelEnglishRuns,
  useTovrelNav,
  useTovrelShown,
} from '../../../ui/tovrel';
import type { TovrelIconName } from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import { platformProvider } from '../../../platform/platform_provider';
import { removeVaultItem, vaultItemsProvider } from '../application/vault_providers';
import { siteInitial } from './vault_rows';
import { VaultStyle } from './vault_styles';

/** Always 14 bullets, so the mask says nothing of the password's length. */
export const maskedPassword = '•'.repeat(14);

/** The entry's web address; "Open & autofill" opens it only when it is an https URL with a host. */
export function siteUrl(site: string): string {
  return `https://${site}`;
}

/**
 * Returns the address to open, or undefined when the site does not make a usable one. The site is
 * free text from the user, so both outcomes are ordinary.
 */
function openableUrl(site: string): string | undefined {
  try {
    const url = new URL(siteUrl(site));
    return url.protocol === 'https:' && url.hostname !== '' ? siteUrl(site) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What one row of the detail group needs; the row keeps no state of its own.
 */
interface DetailProps {
  readonly label: string;
  readonly value: string;
  /**
   * Changes the text style only. Masking is up to the caller, which passes the bullets or the real
   * password as `value`.
   */
  readonly secret?: boolean;
  /**
   * Leaves out the divider below the row.
   */
  readonly last?: boolean;
  /**
   * Without a control the row shows no button, as with the tag row.
   */
  readonly control?: { readonly icon: TovrelIconName; readonly label: string; readonly onTap: () => void };
  /**
   * Also the stem for the ids of the parts: `vault-item-url` gives `vault-item-url-value` and
   * `vault-item-url-control`.
   */
  readonly testId: string;
}

function Detail({ label, value, secret = false, last = false, control, testId }: DetailProps) {
  return (
    <div style={last ? VaultStyle.detail : { ...VaultStyle.detail, ...VaultStyle.rowDivider }} data-testid={testId}>
      <div style={VaultStyle.detailText}>
        <span style={VaultStyle.detailLabel}>{label}</span>
        <span style={secret ? VaultStyle.detailSecret : VaultStyle.detailValue} data-testid={`${testId}-value`}>
          {value}
        </span>
      </div>
      {control ? (
        <button
          type="button"
          className="tv-focusable"
          style={VaultStyle.iconButton}
          aria-label={control.label}
          onClick={control.onTap}
          data-testid={`${testId}-control`}
        >
          <TovrelIcon name={control.icon} size={16} color={tv.ink50} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Finds its entry in the shared vault list by id and sends no request of its own to show it, so it
 * follows every change of that list.
 */
export function TovrelVaultItemScreen({ id }: { id: number }) {
  const tr = useTr();
  const english = useTovrelEnglishRuns();
  const nav = useTovrelNav();
  const store = useStore();
  const platform = useAtomValue(platformProvider);
  const items = useAtomValue(vaultItemsProvider.value);
  // Starts hidden each time the page is mounted.
  const [revealed, setRevealed] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Set at once, while `deleting` shows only after the next render; it stops a second tap in
  // between from sending another delete.
  const deletingNow = useRef(false);
  const mounted = useTovrelShown();

  // A page opened directly has nothing to pop, so back then leads to the vault list.
  const back = () => (nav.canPop() ? nav.pop() : nav.go('/vault'));
  // Undefined both when the list has no value and when no entry has this id; either way the
  // not-found text is shown.
  const entry = AsyncValue.valueOrUndefined(items)?.entries.find((e) => e.id === id);
  const frame = (children: ReactNode) => (
    <TovrelScreen data-testid="screen-TovrelVaultItemScreen" title={tr.vault.item.title} back={back}>
      {children}
    </TovrelScreen>
  );
  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render. Past it, `entry` is known to exist.
  if (!entry) {
    return frame(
      <TovrelBlock centred fill>
        <p style={VaultStyle.notFound} data-testid="vault-item-not-found">
          {english(tr.vault.item.notFound)}
        </p>
      </TovrelBlock>,
    );
  }

  const f = tr.vault.item.fields;
  // The account and its site are the user's: the clip is kept out of clipboard previews.
  const copy = (text: string) => void platform.clipboard.writeText(text, { sensitive: true }).catch(() => undefined);
  // Does nothing when the site makes no openable address, and a launcher failure is swallowed, so
  // in neither case does the user see a message.
  const open = () => {
    const url = openableUrl(entry.site);
    if (url) void platform.urlLauncher.openExternal(url).catch(() => false);
  };
  // On success `deleting` stays set until the page is popped, so the button cannot be pressed
  // again in the meantime.
  const remove = async () => {
    if (deletingNow.current) return;
    deletingNow.current = true;
    setDeleting(true);
    try {
      // An item the service no longer has counts as deleted too, so the page closes then as well.
      // The list is marked for reloading before this resolves.
      await removeVaultItem(store, id);
      if (mounted.current) nav.pop();
    } catch {
      // Silent by design: the button comes back for another try.
      deletingNow.current = false;
      // The ref is released in any case, the state only while the page is still shown.
      if (mounted.current) setDeleting(false);
    }
  };

  return frame(
    <>
      <div style={VaultStyle.header}>
        <span style={VaultStyle.headerSquare}>{siteInitial(entry.site)}</span>
        <div style={VaultStyle.headerText}>
          <h1 style={VaultStyle.headerSite} data-testid="vault-item-site">
            {entry.site}
          </h1>
          <span style={VaultStyle.headerStatus}>{tr.vault.item.status}</span>
        </div>
      </div>
      <TovrelGap size={20} />
      <div style={VaultStyle.group}>
        <Detail
          label={f.username}
          value={entry.username}
          control={{ icon: 'copy', label: tr.vault.item.copyField({ field: f.username.toLowerCase() }), onTap: () => copy(entry.username) }}
          testId="vault-item-username"
        />
        <Detail
          label={f.password}
          value={revealed ? entry.password : maskedPassword}
          secret
          control={{
            icon: revealed ? 'eyeOff' : 'eye',
            label: revealed ? tr.vault.item.hidePassword : tr.vault.item.showPassword,
            // Flips the latest state. The value, the icon and the button's label all follow from
            // it, so they cannot disagree.
            onTap: () => setRevealed((r) => !r),
          }}
          testId="vault-item-password"
        />
        <Detail
          label={f.url}
          value={siteUrl(entry.site)}
          control={{ icon: 'copy', label: tr.vault.item.copyField({ field: f.url.toLowerCase() }), onTap: () => copy(siteUrl(entry.site)) }}
          testId="vault-item-url"
        />
        <Detail label={f.tag} value="work" last testId="vault-item-tag" />
      </div>
      <TovrelGap size={14} />
      <div style={VaultStyle.activity}>
        <span style={VaultStyle.activityLabel}>{tr.vault.item.activity}</span>
        <div style={VaultStyle.activityNote}>
          <TovrelIcon name="lock" size={14} color={tv.ink50} />
          <p style={VaultStyle.activityText}>{english(tr.vault.item.privacyNote)}</p>
        </div>
      </div>
      <TovrelGap size={20} />
      <div style={VaultStyle.actions}>
        <TovrelBtn
          label={tr.vault.item.openAutofill}
          variant="tonal"
          size="lg"
          tone="technical"
          fullWidth
          onPressed={open}
          data-testid="vault-item-open"
        />
        <TovrelBtn
          label={tr.vault.item.deleteEntry}
          variant="danger"
          size="lg"
          tone="technical"
          fullWidth
          disabled={deleting}
          busy={deleting}
          onPressed={() => void remove()}
          data-testid="vault-item-delete"
        />
      </div>
      <TovrelHomeIndicator />
    </>,
  );
}

export default TovrelVaultItemScreen;
