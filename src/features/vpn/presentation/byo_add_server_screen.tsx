// Enrols a server of the user's own: name it, get a one-time install command
// to run as root on it. The command carries a secret shown once, so it lives
// only in this page's state and its copy is marked sensitive. The texts are
// fixed Chinese and English, the same in every language.
import { useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { useAtomValue, useSetAtom } from '../../../state';
import { platformProvider } from '../../../platform/platform_provider';
import { useTr } from '../../../gen';
import {
  TovrelBlock,
  TovrelBtn,
  TovrelGap,
  TovrelInput,
  TovrelScreen,
  TovrelStyle,
  errorText,
  tovrelOwnDirection,
  tvBorder,
  useTovrelNav,
  useTovrelNavExtra,
  useTovrelShown,
} from '../../../ui/tovrel';
import { enrollByoServer, minutesLeft } from '../application/byo_enrollment';
import { byoTexts } from './byo_texts';
import type { ByoEntry } from './byo_entry';

/**
 * The time, in milliseconds, from a press of the copy button until that press's timer turns the
 * mark off.
 */
export const copiedMs = 1600;

// The command box keeps its own near-black and near-white in every theme.
const commandInk = '#F2F3F5';
/**
 * Over the box's background this gives a mid grey: 0.4 × 255 + 0.6 × 10 = 108 per channel.
 */
const commandFaint = 'rgba(255, 255, 255, 0.4)';
const commandBackground = '#0A0A0A';

/**
 * The satisfies clause checks every entry as CSS yet keeps the exact keys, so a misspelt style
 * name fails to compile. The command may break anywhere, because a long unbroken token would
 * otherwise run out of the box, and its text stays selectable by hand.
 */
const styles = {
  commandBlock: { background: commandBackground, paddingBlock: 14, paddingInline: 14, display: 'flex', flexDirection: 'column', gap: 10 },
  commandComment: { ...TovrelStyle.rowMonoLine, color: commandFaint },
  command: { ...TovrelStyle.codeEditor, color: commandInk, userSelect: 'text', overflowWrap: 'anywhere' },
  error: { border: tvBorder.danger, paddingBlock: 10, paddingInline: 12 },
} satisfies Record<string, CSSProperties>;

/**
 * Holds no state: the page owns the command and the copied mark. The command is forced left to
 * right so that a right-to-left page cannot reorder its shell syntax.
 */
function CommandBlock({ command, copied, onCopy }: { readonly command: string; readonly copied: boolean; readonly onCopy: () => void }) {
  return (
    <div data-testid="byo-command-block" style={styles.commandBlock}>
      <span {...tovrelOwnDirection} style={styles.commandComment}>
        {byoTexts.comment}
      </span>
      <span data-testid="byo-command" dir="ltr" style={styles.command}>
        {command}
      </span>
      <TovrelBtn
        data-testid="byo-copy"
        label={copied ? byoTexts.copied : byoTexts.copy}
        trailing={copied ? 'check' : 'copy'}
        size="md"
        fullWidth
        onPressed={onCopy}
      />
    </div>
  );
}

/**
 * One page with two phases, told apart by the command alone: while it is undefined the generate
 * button shows, afterwards the command block, the expiry note and Done. Nothing sets the command
 * back to undefined, so a mounted page yields at most one command, and editing the name later does
 * not change it.
 */
export function ByoAddServerScreen() {
  const tr = useTr();
  const nav = useTovrelNav();
  const entry = useTovrelNavExtra<ByoEntry>();
  const platform = useAtomValue(platformProvider);
  const enroll = useSetAtom(enrollByoServer);
  // Read through its ref after each wait, since generate and the copy timer can outlast the render
  // that started them.
  const mounted = useTovrelShown();
  const [name, setName] = useState<string>(byoTexts.defaultName);
  const [busy, setBusy] = useState(false);
  const [command, setCommand] = useState<string | undefined>(undefined);
  const [expiryNote, setExpiryNote] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [copied, setCopied] = useState(false);
  // Kept beside busy because a state change is only seen by the next render, while a ref changes
  // at once. The ref guards, busy only drives the button.
  const running = useRef(false);

  const generate = async () => {
    // Synchronous guard: a second tap before the re-render sends no second request.
    if (running.current) return;
    // A name of blanks alone trims to length 0 and is refused without a request; "  Tokyo " is
    // sent as "Tokyo".
    const trimmed = name.trim();
    if (trimmed.length === 0) {
      setError(byoTexts.nameMissing);
      return;
    }
    // Set only after the name check, so the early return above leaves no lock behind.
    running.current = true;
    setBusy(true);
    setError(undefined);
    try {
      const install = await enroll(trimmed);
      // Leaving here still runs the finally block, which releases the lock.
      if (!mounted.current) return;
      // An answer without a command is shown like a thrown failure, and the generate button stays
      // for another try.
      if (install.command === undefined) {
        setError(errorText(new Error('unusable enrolment token'), tr, 'byoEnrollment'));
        return;
      }
      setCommand(install.command);
      // The minutes are worked out once, when the answer arrives; the note does not count down.
      setExpiryNote(install.expiresAt ? byoTexts.expiresIn(minutesLeft(install.expiresAt, new Date())) : byoTexts.onceOnly);
    } catch (e) {
      if (mounted.current) setError(errorText(e, tr, 'byoEnrollment'));
    } finally {
      // The ref is released on every way out, even after the page has gone; the state is touched
      // only while it is shown.
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const copy = () => {
    if (command === undefined) return;
    void platform.clipboard.writeText(command, { sensitive: true });
    setCopied(true);
    // Each press has its own timer; the first to end turns the mark off.
    setTimeout(() => {
      // Presses at 0 and 1000 ms turn the mark off at 1600 ms, not at 2600.
      if (mounted.current) setCopied(false);
    }, copiedMs);
  };

  // With no page beneath this one there is nothing to pop, so back opens the locations list
  // instead.
  const back = () => (nav.canPop() ? nav.pop() : nav.go('/vpn/locations'));
  // Pushed from the locations list, Done returns to it rather than laying a second copy over it.
  const done = () => (entry?.fromLocations === true && nav.canPop() ? nav.pop() : nav.go('/vpn/locations'));

  return (
    <TovrelScreen data-testid="screen-ByoAddServerScreen" title={byoTexts.title} back={back}>
      <TovrelBlock inset="page" gap={14}>
        <TovrelGap size={8} />
        <span {...tovrelOwnDirection} style={TovrelStyle.pageHeading}>
          {byoTexts.heading}
        </span>
        <span data-testid="byo-intro" {...tovrelOwnDirection} style={TovrelStyle.pageNote}>
          {byoTexts.intro}
        </span>
        <TovrelInput data-testid="byo-name" label={byoTexts.nameLabel} hint={byoTexts.nameHint} value={name} onChanged={setName} />
        {command === undefined ? (
          <TovrelBtn
            data-testid="byo-generate"
            label={busy ? byoTexts.generating : byoTexts.generate}
            trailing="zap"
            size="lg"
            fullWidth
            busy={busy}
            onPressed={() => void generate()}
          />
        ) : (
          <>
            <CommandBlock command={command} copied={copied} onCopy={copy} />
            <span data-testid="byo-expiry" {...tovrelOwnDirection} style={TovrelStyle.caption}>
              {expiryNote ?? ''}
            </span>
            <TovrelBtn data-testid="byo-done" label={byoTexts.done} trailing="chevRight" size="lg" fullWidth onPressed={done} />
          </>
        )}
        {error !== undefined ? (
          <div data-testid="byo-error" style={styles.error}>
            <span style={TovrelStyle.monoDanger}>{error}</span>
          </div>
        ) : null}
        <TovrelGap size={24} />
      </TovrelBlock>
    </TovrelScreen>
  );
}

export default ByoAddServerScreen;
