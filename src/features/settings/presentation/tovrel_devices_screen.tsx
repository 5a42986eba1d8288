// The account's signed-in devices and browsers: this device first, the others
// newest first, each other one with its own sign-out, and all of them at once.
import { useRef, useState } from 'react';
import { useAtomValue, useSetAtom, useStore } from '../../../state';
import {
  TovrelBlock,
  TovrelBottomSheet,
  TovrelBtn,
  TovrelChip,
  TovrelScreen,
  TovrelStyle,
  errorText,
  tv,
  useTovrelNav,
  useTovrelEnglishRuns,
  useIsolateFigure,
  useTovrelShown,
} from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import { TovrelApiException, TovrelTransportException } from '../../../api_client/src/exceptions';
import type { DeviceSession, DevicesSummary } from '../../../api_client/src/models/devices_summary';
import { reportError } from '../../../platform/crash_reporting';
import { devicesSummaryProvider, revokeDeviceAction, revokeOtherDevicesAction } from '../application/devices_provider';
import { deviceMetaLine, isCurrentSession, sortedSessions } from '../application/devices_view';
import { SettingsStyle } from './settings_styles';

/**
 * What differs between the two sheets. run must reject on failure, because a resolved promise
 * closes the sheet as done. testId is also the stem for the ids of the text, error and cancel
 * elements.
 */
interface RevokeSheetProps {
  readonly title: string;
  readonly body: string;
  readonly confirmLabel: string;
  readonly confirmTestId: string;
  readonly testId: string;
  readonly run: () => Promise<unknown>;
  readonly onClose: () => void;
}

/** Both sign-out sheets: busy while the call runs, the failure's words under the body. */
function RevokeSheet({ title, body, confirmLabel, confirmTestId, testId, run, onClose }: RevokeSheetProps) {
  const tr = useTr();
  const english = useTovrelEnglishRuns();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // A ref beside the busy state, because state shows up only at the next render. Two quick taps
  // could both still see busy as false, while the ref is set at once and turns the second away.
  const running = useRef(false);
  // Read after the awaited call, when the sheet may be gone: its state and onClose are left alone
  // then.
  const shown = useTovrelShown();

  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Clears the last failure, so its words do not stand under a new attempt that is still
    // running.
    setError(undefined);
    try {
      await run();
      // Closes only once run has resolved; a rejection skips this and leaves the sheet open with
      // the error in it.
      if (shown.current) onClose();
    } catch (e) {
      // A fault of ours must not leave the sheet stuck: the user can try again or cancel.
      if (!(e instanceof TovrelApiException || e instanceof TovrelTransportException)) reportError(e);
      // Sets words for every kind of error, including one just reported, so the user is not left
      // with a sheet that stopped without saying why.
      if (shown.current) setError(errorText(e, tr, 'serviceChange'));
    } finally {
      // Runs after success and failure alike. Without it one failed try would make every later
      // press of confirm return at once.
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return (
    <TovrelBottomSheet
      open
      busy={busy}
      onClose={onClose}
      title={title}
      data-testid={testId}
      actions={
        <div style={SettingsStyle.sheetActions}>
          <TovrelBtn
            label={busy ? tr.devices.signingOut : confirmLabel}
            variant="danger"
            size="lg"
            fullWidth
            busy={busy}
            onPressed={() => void confirm()}
            data-testid={confirmTestId}
          />
          <TovrelBtn
            label={tr.common.cancel}
            variant="ghost"
            size="lg"
            fullWidth
            disabled={busy}
            onPressed={onClose}
            data-testid={`${testId}-cancel`}
          />
        </div>
      }
    >
      <TovrelBlock inset="none" gap={8}>
        <p data-testid={`${testId}-text`} style={SettingsStyle.sheetText}>
          {english(body)}
        </p>
        {error !== undefined ? (
          <p data-testid={`${testId}-error`} style={SettingsStyle.sheetError}>
            {error}
          </p>
        ) : null}
      </TovrelBlock>
    </TovrelBottomSheet>
  );
}

/**
 * One session in the list. This device gets a chip where the others have a sign-out button, so its
 * own row offers no way to end the session in use.
 */
function DeviceRow({
  session,
  current,
  last,
  onSignOut,
}: {
  readonly session: DeviceSession;
  readonly current: boolean;
  readonly last: boolean;
  /**
   * Only asks for the confirmation sheet; nothing is sent until the user confirms there.
   */
  readonly onSignOut: () => void;
}) {
  const tr = useTr();
  // Handed to deviceMetaLine so that country and address keep their place among right-to-left
  // words.
  const isolate = useIsolateFigure();
  // Taken at each render, with no timer behind it: an age on screen moves on only when the row is
  // drawn again.
  const now = new Date();
  return (
    <div data-testid="devices-row" data-current={current || undefined} style={SettingsStyle.listRow(last)}>
      <span style={SettingsStyle.dot(current)} />
      <span style={SettingsStyle.cardText}>
        <span data-testid="devices-label" style={SettingsStyle.cardName}>
          {session.label}
        </span>
        <span data-testid="devices-meta" style={SettingsStyle.deviceMeta}>
          {deviceMetaLine(session, current, now, { ...tr.devices, now: tr.devices.justNow }, isolate)}
        </span>
      </span>
      {current ? (
        <TovrelChip label={tr.devices.thisDevice.toUpperCase()} color={tv.positive} data-testid="devices-this-device" />
      ) : (
        <button
          type="button"
          className="tv-focusable tv-tappable"
          data-testid="devices-sign-out"
          style={SettingsStyle.signOutBox}
          onClick={onSignOut}
        >
          {tr.common.signOut.toUpperCase()}
        </button>
      )}
    </div>
  );
}

/**
 * One value for both sheets, so they cannot be open together; undefined means neither. The session
 * or count is captured at the tap, so a list that reloads beneath an open sheet does not change
 * whom it names or signs out.
 */
type OpenSheet = { readonly kind: 'one'; readonly session: DeviceSession } | { readonly kind: 'others'; readonly count: number };

/**
 * Draws a loaded summary and owns the sheet state. The count line and the sign-out-all button go
 * by the summary's own figures, not by the rows, so the button can appear with an empty list if
 * otherCount is above 0.
 */
function DevicesList({ summary }: { readonly summary: DevicesSummary }) {
  const tr = useTr();
  // Only the write side of each action is taken. The promise it returns goes through run to the
  // sheet, which waits on it to decide between closing and showing an error.
  const revoke = useSetAtom(revokeDeviceAction);
  const revokeOthers = useSetAtom(revokeOtherDevicesAction);
  const [sheet, setSheet] = useState<OpenSheet | undefined>(undefined);
  // Row keys join the sid with the position, so two sessions with the same sid still get different
  // keys, such as a-0 and a-1. The position also tells the last row, which is styled differently.
  const rows = sortedSessions(summary);
  // Passed to the sheets for both cancel and success, so either way the next tap starts from no
  // sheet.
  const close = () => setSheet(undefined);
  return (
    <TovrelBlock inset="section" gap={12}>
      <h1 style={TovrelStyle.headline}>{tr.devices.title}</h1>
      <p data-testid="devices-count" style={SettingsStyle.countLine}>
        {summary.activeCount === 1
          ? tr.devices.activeCountOne({ count: summary.activeCount })
          : tr.devices.activeCountOther({ count: summary.activeCount })}
      </p>
      <p style={SettingsStyle.sheetText}>{tr.devices.description}</p>
      {rows.length > 0 ? (
        <div data-testid="devices-list" style={SettingsStyle.listCard}>
          {rows.map((s, i) => (
            <DeviceRow
              key={`${s.sid}-${i}`}
              session={s}
              current={isCurrentSession(summary, s)}
              last={i === rows.length - 1}
              onSignOut={() => setSheet({ kind: 'one', session: s })}
            />
          ))}
        </div>
      ) : (
        <div data-testid="devices-empty" style={SettingsStyle.cardNote}>
          {tr.devices.empty}
        </div>
      )}
      {summary.otherCount > 0 ? (
        <TovrelBtn
          label={tr.devices.revokeOthersAction}
          variant="danger"
          size="lg"
          fullWidth
          onPressed={() => setSheet({ kind: 'others', count: summary.otherCount })}
          data-testid="devices.revokeOthers.action"
        />
      ) : null}
      {sheet?.kind === 'one' ? (
        <RevokeSheet
          testId="devices-revoke-sheet"
          title={tr.devices.revokeTitle}
          body={tr.devices.revokeBody({ device: sheet.session.label })}
          confirmLabel={tr.common.signOut}
          confirmTestId="devices.revoke.confirm"
          run={() => revoke(sheet.session.sid)}
          onClose={close}
        />
      ) : null}
      {sheet?.kind === 'others' ? (
        <RevokeSheet
          testId="devices-revoke-others-sheet"
          title={tr.devices.revokeOthersTitle}
          body={tr.devices.revokeOthersBody({ count: sheet.count })}
          confirmLabel={tr.devices.revokeOthersConfirm}
          confirmTestId="devices.revokeOthers.confirm"
          run={() => revokeOthers()}
          onClose={close}
        />
      ) : null}
    </TovrelBlock>
  );
}

/**
 * Connects the summary to the page frame, which gets the loading state as a whole and calls the
 * builder with the loaded data. When there is no page to go back to, as when opened straight at
 * its address, back leads to the settings hub.
 */
export function TovrelDevicesScreen() {
  const tr = useTr();
  const nav = useTovrelNav();
  // Lets refresh read the pending load from a callback without subscribing the component to it.
  const store = useStore();
  const summary = useAtomValue(devicesSummaryProvider.value);
  const invalidate = useSetAtom(devicesSummaryProvider.invalidate);
  // The returned promise lasts as long as the reload, so the pull indicator can wait for it.
  // Invalidating comes first: read before that, the future would be the one already settled and
  // the pull would end at once.
  const refresh = async () => {
    invalidate();
    // A failure ends the pull quietly; the screen then shows it.
    await store.get(devicesSummaryProvider.future).catch(() => undefined);
  };
  return (
    <TovrelScreen
      data-testid="screen-TovrelDevicesScreen"
      title={tr.devices.title}
      back={nav.canPop() ? true : () => nav.go('/settings')}
      onRefresh={refresh}
      value={summary}
      onRetry={invalidate}
      builder={(s) => <DevicesList summary={s} />}
    />
  );
}

export default TovrelDevicesScreen;
