// The hub's three VPN sheets: routing mode, DNS servers, and the reset.
import { useRef, useState } from 'react';
import { useAtomValue, useSetAtom } from '../../../state';
import { TovrelBottomSheet, TovrelBtn, TovrelIcon, TovrelInput, tv, useTovrelShown } from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import { v2rayEngineProvider } from '../../vpn';
import type { VpnRoutingMode } from '../../vpn';
import { defaultDnsServers } from '../../vpn';
import { dnsInputError, parseDnsInput, resetVpnDataAction } from '../application/settings_hub';
import { engineRoutingModeProvider } from '../application/settings_engine_values';
import { SettingsStyle } from './settings_styles';

interface SheetProps {
  readonly onClose: () => void;
}

/**
 * Offers two routing modes and marks the one equal to the engine's current mode; any other value
 * would leave both unmarked. The sheet keeps no state of its own: the mark follows the provider,
 * and a tap goes straight to the engine.
 */
export function RoutingModeSheet({ onClose }: SheetProps) {
  const tr = useTr();
  const engine = useAtomValue(v2rayEngineProvider);
  const current = useAtomValue(engineRoutingModeProvider);
  // The mode is also the React key and the end of the test id, as in settings-routing-pac, so each
  // may appear only once.
  const options: readonly { mode: VpnRoutingMode; title: string; desc: string }[] = [
    { mode: 'pac', title: tr.settings.vpnRoutingMode.optimizedNetwork, desc: tr.settings.vpnRoutingMode.optimizedNetworkDesc },
    { mode: 'fullGlobal', title: tr.settings.vpnRoutingMode.fullGlobal, desc: tr.settings.vpnRoutingMode.fullGlobalDesc },
  ];
  // Closes first and does not wait for the engine, so a slow mode change never holds the sheet
  // open. Tapping the mode already in use calls the engine as well.
  const select = (mode: VpnRoutingMode) => {
    onClose();
    void engine.setRoutingMode(mode);
  };
  return (
    <TovrelBottomSheet open onClose={onClose} label={tr.settings.vpnRoutingMode.title} data-testid="settings-routing-sheet">
      <div style={SettingsStyle.sheetBody}>
        <h2 style={SettingsStyle.sheetTitle22}>{tr.settings.vpnRoutingMode.title}</h2>
        <p style={SettingsStyle.sheetText}>{tr.settings.vpnRoutingMode.description}</p>
        {options.map((o) => {
          const selected = o.mode === current;
          return (
            <button
              key={o.mode}
              type="button"
              className="tv-focusable"
              aria-pressed={selected}
              data-testid={`settings-routing-${o.mode}`}
              style={SettingsStyle.option(selected)}
              onClick={() => select(o.mode)}
            >
              <span style={SettingsStyle.optionRadio(selected)} />
              <span style={SettingsStyle.cardText}>
                <span style={SettingsStyle.optionTitle}>{o.title}</span>
                <span style={SettingsStyle.optionDesc}>{o.desc}</span>
              </span>
            </button>
          );
        })}
      </div>
    </TovrelBottomSheet>
  );
}

/**
 * Edits the DNS servers as one comma-separated text. That text is a local draft: typing and the
 * reset button change only the draft, and the engine hears of it when save gets a list from the
 * parser. Closing the sheet any other way drops the draft.
 */
export function DnsSheet({ onClose }: SheetProps) {
  const tr = useTr();
  const engine = useAtomValue(v2rayEngineProvider);
  // The function form runs only on the first render, so a later change of the engine's list does
  // not overwrite what the user is typing. Two servers a and b show as "a, b".
  const [text, setText] = useState(() => engine.dnsServers.join(', '));
  const [error, setError] = useState<string>();
  // The engine's own pair, not the language's hint: a text of the catalogue never becomes configuration.
  const reset = () => {
    // Fills the field only; the defaults reach the engine when the user saves. The old error
    // referred to the replaced text, so it goes too.
    setText(defaultDnsServers.join(', '));
    setError(undefined);
  };
  const save = () => {
    const list = parseDnsInput(text);
    // For text the parser refuses, the sheet stays open with the text untouched and the error
    // below it, and the engine keeps its servers.
    if (list === undefined) {
      setError(dnsInputError);
      return;
    }
    // The list is handed over before the sheet closes, but closing does not wait for the engine to
    // finish.
    void engine.setDnsServers(list);
    onClose();
  };
  return (
    <TovrelBottomSheet
      open
      onClose={onClose}
      label={tr.settings.vpnDnsTitle}
      data-testid="settings-dns-sheet"
      actions={
        <div style={SettingsStyle.buttonRow}>
          <div style={SettingsStyle.buttonCell}>
            <TovrelBtn
              label={tr.settings.vpnDnsEditor.reset}
              variant="outline"
              size="lg"
              tone="technical"
              fullWidth
              data-testid="settings-dns-reset"
              onPressed={reset}
            />
          </div>
          <div style={SettingsStyle.buttonCell}>
            <TovrelBtn
              label={tr.settings.vpnDnsEditor.save}
              variant="primary"
              size="lg"
              tone="technical"
              fullWidth
              data-testid="settings-dns-save"
              onPressed={save}
            />
          </div>
        </div>
      }
    >
      <div style={SettingsStyle.sheetBody}>
        <h2 style={SettingsStyle.sheetTitle18}>{tr.settings.vpnDnsTitle}</h2>
        <p style={SettingsStyle.sheetText}>{tr.settings.vpnDnsEditor.description}</p>
        <TovrelInput
          label={tr.settings.vpnDnsTitle}
          value={text}
          hint={tr.settings.vpnDnsEditor.hint}
          onChanged={setText}
          data-testid="settings-dns-field"
        />
        {error !== undefined ? (
          <p role="alert" data-testid="settings-dns-error" style={SettingsStyle.errorLine}>
            {error}
          </p>
        ) : null}
      </div>
    </TovrelBottomSheet>
  );
}

/**
 * Asks before the VPN data is reset. Unlike the other two sheets it waits for its action before
 * closing. Cancel keeps working meanwhile: it closes the sheet but does not stop a reset already
 * started.
 */
export function ResetVpnSheet({ onClose }: SheetProps) {
  const tr = useTr();
  const reset = useSetAtom(resetVpnDataAction);
  const shown = useTovrelShown();
  // A second tap while a reset runs does nothing.
  const running = useRef(false);
  const confirm = async () => {
    // A ref changes at once, so a second click that comes before any re-render already sees true;
    // a state value would still be the old one in that handler.
    if (running.current) return;
    running.current = true;
    try {
      await reset();
    } finally {
      // Runs on failure as well, so the button works again. A rejected reset then leaves confirm
      // before the closing line, and the sheet stays open.
      running.current = false;
    }
    // The user may have cancelled during the wait, so closing is asked for only while the sheet is
    // still shown.
    if (shown.current) onClose();
  };
  return (
    <TovrelBottomSheet open onClose={onClose} label={tr.settings.resetVpnConfirmTitle} data-testid="settings-reset-sheet">
      <div style={SettingsStyle.sheetBody}>
        <div style={SettingsStyle.resetIcon}>
          <TovrelIcon name="refresh" size={22} color={tv.danger} />
        </div>
        <h2 style={SettingsStyle.sheetTitle22}>{tr.settings.resetVpnConfirmTitle}</h2>
        <p style={SettingsStyle.sheetText}>{tr.settings.resetVpnConfirmBody}</p>
        <div style={SettingsStyle.buttonRow}>
          <button
            type="button"
            className="tv-focusable"
            data-testid="settings-reset-cancel"
            style={SettingsStyle.cancel48}
            onClick={onClose}
          >
            {tr.common.cancel}
          </button>
          <button
            type="button"
            className="tv-focusable"
            data-testid="settings-reset-confirm"
            style={SettingsStyle.danger48}
            onClick={() => void confirm()}
          >
            {tr.settings.resetVpn}
          </button>
        </div>
      </div>
    </TovrelBottomSheet>
  );
}
