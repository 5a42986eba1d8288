// The developer page that edits the smart-route rules the engine sends with
// every connect. The text is validated on every change, synchronously; Save
// stores valid text through the engine, Reset goes back to the built-in rules.
// Nothing here touches a running tunnel. Its texts are fixed English.
import { useMemo, useRef, useState } from 'react';
import { useStore } from '../../../state';
import {
  TovrelBlock,
  TovrelBtn,
  TovrelGap,
  TovrelIcon,
  TovrelInline,
  TovrelScreen,
  TovrelStyle,
  tv,
  useTovrelNav,
  useTovrelNotice,
  useTovrelShown,
} from '../../../ui/tovrel';
import { kDefaultSmartRouteRules, v2rayEngineProvider, validateVpnSmartRouteRules } from '../../vpn';
import type { VpnSmartRouteValidationResult } from '../../vpn';
import { SettingsStyle } from './settings_styles';

/**
 * The entries that carry a count are functions. The two failure texts tell what still holds: after
 * a failed store the new rules work until a restart, and after a failed removal the old ones come
 * back with it.
 */
export const rulesTexts = {
  title: 'VPN Routing Rules',
  subtitle: 'Edit Shadowrocket / Mihomo style DIRECT and PROXY rules. Changes apply on the next VPN connect.',
  hint: 'DOMAIN-SUFFIX,example.com,DIRECT\nFINAL,PROXY',
  reset: 'Reset',
  save: 'Save',
  saving: 'Saving…',
  passed: 'Validation passed',
  failed: 'Validation failed',
  valid: (n: number) => `Valid · ${n} routing rules`,
  more: (m: number) => `+ ${m} more errors`,
  saved: (n: number) => `Saved ${n} VPN routing rules`,
  notStored: 'Could not store VPN routing rules — they apply until the app restarts',
  restored: 'Restored default routing rules',
  notRemoved: 'Could not remove stored VPN routing rules — they return at the next start',
} as const;

/**
 * Upper limit on the error lines in the card; the rest are only counted.
 */
const shownErrors = 4;

/**
 * Shows either the rule count of valid text or the first errors of invalid text. With 7 errors it
 * lists 4 and adds a line for the other 3.
 */
export function ValidationCard({ result }: { readonly result: VpnSmartRouteValidationResult }) {
  const valid = result.isValid;
  // Zero or negative when all errors fit, for example 2 - 4 = -2, and then the summary line is
  // left out.
  const extra = result.errors.length - shownErrors;
  return (
    <div data-testid="rules-card" data-valid={valid} style={SettingsStyle.rulesCard(valid)}>
      <TovrelInline gap={8}>
        <TovrelIcon name={valid ? 'check' : 'x'} size={18} color={valid ? tv.positive : tv.danger} />
        <span style={TovrelStyle.cardTitle}>{valid ? rulesTexts.passed : rulesTexts.failed}</span>
      </TovrelInline>
      {valid ? (
        <span style={TovrelStyle.monoDetail}>{rulesTexts.valid(result.ruleCount)}</span>
      ) : (
        <>
          {result.errors.slice(0, shownErrors).map((e, i) => (
            <span key={i} data-testid="rules-error" style={TovrelStyle.monoDetail}>
              {e}
            </span>
          ))}
          {extra > 0 ? (
            <span data-testid="rules-more" style={TovrelStyle.monoDetailFaint}>
              {rulesTexts.more(extra)}
            </span>
          ) : null}
        </>
      )}
    </div>
  );
}

export function VpnSmartRouteRulesScreen() {
  const store = useStore();
  const nav = useTovrelNav();
  const notice = useTovrelNotice();
  // Read once: the page opens on what the engine holds then.
  const [text, setText] = useState(() => store.get(v2rayEngineProvider).smartRouteRules ?? kDefaultSmartRouteRules);
  // Keyed on the text alone, so re-renders caused by focus or saving reuse the last result.
  const result = useMemo(() => validateVpnSmartRouteRules(text), [text]);
  const [saving, setSaving] = useState(false);
  const [focused, setFocused] = useState(false);
  // A ref beside the state because a save closure keeps the saving value of its own render, while
  // the ref changes at once for every closure.
  const savingNow = useRef(false);
  // Read after an await, since the user may have left the page while the engine was working.
  const mounted = useTovrelShown();

  // Stores the text as it was at the tap. The editor stays usable meanwhile, so later typing
  // changes neither what is stored nor the count in the notice.
  const save = async () => {
    // Synchronous guard: a second tap before the first re-render sends nothing.
    if (savingNow.current) return;
    // Checked again here, so that invalid text is refused whatever state the button is in; the
    // result also supplies the rule count for the notice.
    const check = validateVpnSmartRouteRules(text);
    if (!check.isValid) return;
    savingNow.current = true;
    setSaving(true);
    try {
      // Takes the text as typed, and the editor is not rewritten afterwards. A result with stored
      // false is no exception: the rules are in use but were not written.
      const saved = await store.get(v2rayEngineProvider).setSmartRouteRules(text);
      // Leaving the page does not cancel the engine's work; it only drops the notice.
      if (!mounted.current) return;
      if (saved.stored) notice(rulesTexts.saved(check.ruleCount), { durationMs: 1000 });
      else notice(rulesTexts.notStored, { durationMs: 2000 });
    } finally {
      // Runs after success, an error or the early return above, so the guard cannot stay locked.
      // The button state is touched only while the page is shown.
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // Shows the built-in text before waiting for the removal, so unsaved edits are dropped at once
  // and stay dropped even if the removal fails. Its button is disabled while a save runs.
  const reset = async () => {
    setText(kDefaultSmartRouteRules);
    const removed = await store.get(v2rayEngineProvider).resetSmartRouteRules();
    if (!mounted.current) return;
    if (removed) notice(rulesTexts.restored, { durationMs: 1000 });
    else notice(rulesTexts.notRemoved, { durationMs: 2000 });
  };

  // A page opened directly by its route may have nothing to pop, and then goes to the settings
  // hub.
  const back = () => (nav.canPop() ? nav.pop() : nav.go('/settings'));

  // The editor is fixed left to right so that rule lines keep their reading order in a
  // right-to-left interface. Its data-border value follows the same focus and validity as its
  // style, which makes the state readable to tests.
  return (
    <TovrelScreen
      data-testid="screen-VpnSmartRouteRulesScreen"
      title={rulesTexts.title}
      back={back}
      scroll={false}
      footer={
        <TovrelBlock inset="section">
          <TovrelInline gap={12}>
            <TovrelBtn
              data-testid="rules-reset"
              label={rulesTexts.reset}
              variant="outline"
              fullWidth
              disabled={saving}
              onPressed={() => void reset()}
            />
            <TovrelBtn
              data-testid="rules-save"
              label={saving ? rulesTexts.saving : rulesTexts.save}
              variant="primary"
              fullWidth
              busy={saving}
              disabled={!result.isValid}
              onPressed={() => void save()}
            />
          </TovrelInline>
          <TovrelGap size={16} />
        </TovrelBlock>
      }
    >
      <TovrelBlock inset="section" gap={12} fill>
        <TovrelGap size={4} />
        <span dir="auto" style={TovrelStyle.pageNote}>
          {rulesTexts.subtitle}
        </span>
        <ValidationCard result={result} />
        <textarea
          data-testid="rules-editor"
          dir="ltr"
          aria-label={rulesTexts.title}
          value={text}
          placeholder={rulesTexts.hint}
          spellCheck={false}
          autoCapitalize="off"
          autoCorrect="off"
          onChange={(e) => setText(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          data-border={focused ? (result.isValid ? 'accent' : 'danger') : 'line'}
          style={SettingsStyle.rulesEditor(focused, result.isValid)}
        />
        <TovrelGap size={4} />
      </TovrelBlock>
    </TovrelScreen>
  );
}

export default VpnSmartRouteRulesScreen;
