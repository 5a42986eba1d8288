// A new vault login: site, user name and a generated password (in the clear,
// so it can be read off), sealed on the device and stored. A failed save keeps
// what was typed.
import { useRef, useState } from 'react';
import { useStore } from '../../../state';
import {
  TovrelGap,
  TovrelHomeIndicator,
  TovrelIcon,
  TovrelInput,
  TovrelScreen,
  TovrelSwitch,
  tv,
  useTovrelNav,
  useTovrelNotice,
  useTovrelShown,
} from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import { addVaultEntry } from '../application/vault_providers';
import { gen, passwordStrength } from '../application/vault_password';
import { VaultStyle } from './vault_styles';

/** The sample site shown in the empty website field. */
const siteSample = 'github.com';

/**
 * Holds the form's fields as local state and hands them to `addVaultEntry` on save. Nothing leaves
 * the page before that, so going back discards what was typed.
 */
export function TovrelVaultAddScreen() {
  const tr = useTr();
  const nav = useTovrelNav();
  const store = useStore();
  const notice = useTovrelNotice();
  const [site, setSite] = useState('');
  const [username, setUsername] = useState('');
  // Passed as a function so that a password is generated once, on the first render. Calling
  // `gen()` directly would run it again on each keystroke.
  const [password, setPassword] = useState(() => gen());
  const [busy, setBusy] = useState(false);
  // Guards against a double tap. `busy` changes only with the next render, so two taps before it
  // would both see false and store the entry twice; the ref changes at once.
  const saving = useRef(false);
  const mounted = useTovrelShown();

  const save = async () => {
    if (saving.current) return;
    const trimmedSite = site.trim();
    // A site of only spaces trims to nothing and ends here, without a notice. This comes before
    // the guard is set, so the button keeps working.
    if (trimmedSite === '') return;
    saving.current = true;
    setBusy(true);
    // Site and user name are trimmed, but the password is kept exactly as typed, since spaces may
    // belong to it. Strength is rated now, from the final text, because the user may have edited
    // the generated password. After a lost reply, `addVaultEntry` compares these same fields with
    // the reloaded list.
    const entry = { site: trimmedSite, username: username.trim(), password, strength: passwordStrength(password) };
    try {
      // Also resolves when the reply was lost but the reloaded list holds the entry, so the page
      // closes for that case too.
      await addVaultEntry(store, entry);
      // Busy stays set until the page is gone.
      if (mounted.current) nav.pop();
    } catch {
      // Released even when the page is gone; the state change and the notice below need the page
      // to be shown. The fields are not touched, so the user can try again with the same input.
      saving.current = false;
      if (mounted.current) {
        setBusy(false);
        notice(tr.vault.loadFailed);
      }
    }
  };

  const a = tr.vault.add;
  return (
    <TovrelScreen
      data-testid="screen-TovrelVaultAddScreen"
      title={a.title}
      back={() => nav.pop()}
      trailing={
        <button
          type="button"
          className="tv-focusable"
          style={busy ? VaultStyle.saveBusy : VaultStyle.save}
          disabled={busy}
          onClick={() => void save()}
          data-testid="vault-add-save"
        >
          {tr.common.save}
        </button>
      }
    >
      <div style={VaultStyle.fields}>
        <TovrelInput
          label={a.website}
          value={site}
          onChanged={setSite}
          hint={siteSample}
          keyboardType="url"
          autofocus
          data-testid="vault-add-site"
        />
        <TovrelInput
          label={a.usernameEmail}
          value={username}
          onChanged={setUsername}
          hint={tr.auth.emailPlaceholder}
          keyboardType="email"
          data-testid="vault-add-username"
        />
        <TovrelInput
          label={a.password}
          value={password}
          onChanged={setPassword}
          suggestions={false}
          data-testid="vault-add-password"
          trailing={
            <button
              type="button"
              className="tv-focusable"
              style={VaultStyle.iconButton}
              aria-label={a.generatePassword}
              onClick={() => setPassword(gen())}
              data-testid="vault-add-generate"
            >
              <TovrelIcon name="refresh" size={16} color={tv.accent} />
            </button>
          }
        />
      </div>
      <TovrelGap size={10} />
      <p style={VaultStyle.strengthNote}>{a.strengthNote}</p>
      <TovrelGap size={20} />
      <div style={VaultStyle.agents}>
        <span style={VaultStyle.agentsLabel}>{a.shareWithAgent}</span>
        <div style={VaultStyle.agentRowRuled}>
          {a.travelAgent}
          <TovrelSwitch look="small" checked={false} label={a.travelAgent} />
        </div>
        <div style={VaultStyle.agentRow}>
          {a.shoppingAgent}
          <TovrelSwitch look="small" checked={false} label={a.shoppingAgent} />
        </div>
      </div>
      <TovrelHomeIndicator />
    </TovrelScreen>
  );
}

export default TovrelVaultAddScreen;
