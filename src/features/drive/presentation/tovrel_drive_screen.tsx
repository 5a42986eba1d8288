// The drive's volumes with their usage: open one's files, create a managed
// volume, delete one. Every failure of an action has its one fixed text.
import { useRef, useState } from 'react';
import { useAtomValue, useSetAtom, useStore } from '../../../state';
import {
  TovrelConfirmDialog,
  TovrelIcon,
  TovrelInput,
  TovrelListStates,
  TovrelScreen,
  tv,
  useTovrelNav,
  useTovrelNotice,
} from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import type { Volume } from '../../../api_client/src/models/drive';
import { driveActionsProvider, driveVolumesProvider } from '../application/drive_providers';
import { displayName, newVolumeQuota, usageLine } from '../application/drive_format';
import { DriveStyle } from './drive_styles';
import { DriveDeleteDialog, DriveHeading, DriveRowControl } from './drive_parts';

/**
 * Draws one volume with its usage line, such as "50% · 512.0MB/1024.0MB" followed by the status.
 * The row has no busy state, because the delete dialog stays open over the list while a delete
 * runs.
 */
function VolumeRow({
  volume,
  last,
  onOpen,
  onDelete,
}: {
  readonly volume: Volume;
  readonly last: boolean;
  readonly onOpen: () => void;
  readonly onDelete: () => void;
}) {
  const tr = useTr();
  return (
    // The row opens the volume through its one button, stretched over the row;
    // the delete control sits above it, not inside it.
    <div style={last ? DriveStyle.row : { ...DriveStyle.row, ...DriveStyle.rowDivider }}>
      <button
        type="button"
        className="tv-focusable tv-stretch"
        style={DriveStyle.rowOpen}
        onClick={onOpen}
        data-testid={`drive-volume-${volume.id}`}
      >
        <TovrelIcon name="shield" size={18} color={tv.accent} />
        <span style={DriveStyle.rowText}>
          {/* The service's name, isolated: its direction marks stay inside it. */}
          <bdi style={DriveStyle.rowName} data-testid={`drive-volume-${volume.id}-name`}>
            {displayName(volume.name)}
          </bdi>
          <span style={DriveStyle.rowLine} dir="auto" data-testid={`drive-volume-${volume.id}-usage`}>
            {usageLine(volume)}
          </span>
        </span>
      </button>
      <DriveRowControl testId={`drive-volume-${volume.id}-delete`} label={tr.drive.delete} icon="x" run={onDelete} />
      <TovrelIcon name="chevRight" size={14} color={tv.ink50} />
    </div>
  );
}

/**
 * Collects the name and capacity as typed and leaves all checking to onAnswer. The screen mounts
 * it only while creating, so each opening starts again from an empty name and a capacity of 10.
 */
function CreateVolumeDialog({
  busy,
  onAnswer,
}: {
  readonly busy: boolean;
  /**
   * Receives the raw draft on confirm and null on cancel or dismissal.
   */
  readonly onAnswer: (draft: { name: string; capacity: string } | null) => void;
}) {
  const tr = useTr();
  const [name, setName] = useState('');
  // Kept as text so that a half-typed or invalid entry can stand in the field; it becomes a number
  // only in newVolumeQuota.
  const [capacity, setCapacity] = useState('10');
  return (
    <TovrelConfirmDialog
      open
      title={tr.drive.newManagedVolume}
      cancelLabel={tr.drive.cancel}
      confirmLabel={tr.drive.create}
      dismissible
      busy={busy}
      onAnswer={(yes) => onAnswer(yes ? { name, capacity } : null)}
      data-testid="drive-create-dialog"
    >
      <div style={DriveStyle.fields}>
        <TovrelInput label={tr.drive.name} value={name} onChanged={setName} data-testid="drive-create-name" />
        <TovrelInput
          label={tr.drive.capacity}
          value={capacity}
          onChanged={setCapacity}
          keyboardType="numeric"
          data-testid="drive-create-capacity"
        />
      </div>
    </TovrelConfirmDialog>
  );
}

// Each outcome is told at once, in place of the message before: a create right after a delete is not kept waiting.
const atOnce = { replace: true } as const;

/**
 * Lists the volumes and owns both dialogs. Each action follows the same path: a ref guard, a busy
 * flag for the dialog, the call, an invalidation on success, one notice, then cleanup in finally.
 * The invalidation is needed because the commands leave the cached list untouched.
 */
export function TovrelDriveScreen() {
  const tr = useTr();
  const nav = useTovrelNav();
  const store = useStore();
  const notice = useTovrelNotice();
  const volumes = useAtomValue(driveVolumesProvider.value);
  // Loads the list again and returns a promise, which the pull gesture is given so it can follow
  // the load.
  const refresh = useSetAtom(driveVolumesProvider.refresh);
  const [creating, setCreating] = useState(false);
  // The volume awaiting confirmation; null means the dialog is closed.
  const [deleting, setDeleting] = useState<Volume | null>(null);
  // Each dialog stays, busy, until its action ends.
  const [createBusy, setCreateBusy] = useState(false);
  const [deleteBusy, setDeleteBusy] = useState(false);
  // Double taps: each action runs once until it ends.
  const createRunning = useRef(false);
  const deleteRunning = useRef(false);

  // Handles the create dialog's answer. While a create runs, every answer is ignored, a cancel
  // included, so the dialog cannot close before the call ends.
  const onCreate = async (draft: { name: string; capacity: string } | null) => {
    if (createRunning.current) return;
    if (!draft) {
      setCreating(false);
      return;
    }
    // Trimmed before use, because the same string is sent and, if the reply is lost, compared
    // exactly with the names in the reloaded list.
    const name = draft.name.trim();
    // Whole gigabytes from 1 to 2048 pass: "10" gives 10 × 2^30 = 10737418240 bytes. "0", "1.5",
    // "2049" or a blank name give undefined.
    const quota = newVolumeQuota(name, draft.capacity);
    if (quota === undefined) {
      // Closing unmounts the dialog, so the rejected draft is gone and the next opening starts
      // from the defaults.
      setCreating(false);
      notice(tr.drive.invalidInput, atOnce);
      return;
    }
    createRunning.current = true;
    setCreateBusy(true);
    try {
      // Resolves with no value, even when the volume was only found in the reloaded list after a
      // lost reply, so the new row has to come from the invalidation below.
      await store.get(driveActionsProvider).createVolume(name, quota);
      store.set(driveVolumesProvider.invalidate);
      notice(tr.drive.created({ name }), atOnce);
    } catch {
      notice(tr.drive.createFailed, atOnce);
    } finally {
      // Reset after success and failure alike; a guard left set would make onCreate ignore every
      // later answer.
      createRunning.current = false;
      setCreateBusy(false);
      setCreating(false);
    }
  };

  // Handles the delete dialog's answer. Unlike on the files screen, a confirmed dialog stays open
  // and busy until the call ends, so deleting is cleared last.
  const onDelete = async (yes: boolean) => {
    // This render's value, so the success notice can still name the volume after the list has been
    // invalidated.
    const volume = deleting;
    if (!yes || !volume) {
      setDeleting(null);
      return;
    }
    if (deleteRunning.current) return;
    deleteRunning.current = true;
    setDeleteBusy(true);
    try {
      await store.get(driveActionsProvider).deleteVolume(volume.id);
      // Only the volume list is dropped; the cached file list of the deleted volume is left as it
      // was.
      store.set(driveVolumesProvider.invalidate);
      notice(tr.drive.deleted({ name: displayName(volume.name) }), atOnce);
    } catch {
      notice(tr.drive.deleteFailed, atOnce);
    } finally {
      deleteRunning.current = false;
      setDeleteBusy(false);
      setDeleting(null);
    }
  };

  // Back pops when there is a screen to return to and otherwise goes to /more, so the control also
  // works when this is the first screen on the stack.
  return (
    <TovrelScreen data-testid="screen-TovrelDriveScreen" back={() => (nav.canPop() ? nav.pop() : nav.go('/more'))} scroll={false}>
      <DriveHeading title={tr.drive.title}>
        <button
          type="button"
          className="tv-focusable"
          style={DriveStyle.headerAction}
          onClick={() => setCreating(true)}
          data-testid="drive-new-volume"
        >
          <TovrelIcon name="plus" size={14} color={tv.accent} />
          {tr.drive.newVolume}
        </button>
      </DriveHeading>
      <TovrelListStates
        items={volumes}
        loadFailed={{ text: tr.drive.loadFailed, testId: 'drive-load-failed' }}
        empty={{ text: tr.drive.empty, testId: 'drive-empty' }}
        onRetry={() => void refresh()}
        refresh={{ onRefresh: () => refresh(), testId: 'drive-pull' }}
        list={(list) => (
          <div style={DriveStyle.card} data-testid="drive-volumes">
            {list.map((v, i) => (
              <VolumeRow
                key={v.id}
                volume={v}
                last={i === list.length - 1}
                onOpen={() => void nav.push(`/drive/volume/${v.id}`, v.name)}
                onDelete={() => setDeleting(v)}
              />
            ))}
          </div>
        )}
      />
      {creating ? <CreateVolumeDialog busy={createBusy} onAnswer={(d) => void onCreate(d)} /> : null}
      <DriveDeleteDialog
        open={deleting !== null}
        title={tr.drive.deleteVolumeTitle({ name: displayName(deleting?.name ?? '') })}
        text={tr.drive.deleteVolumeBody}
        busy={deleteBusy}
        onAnswer={(yes) => void onDelete(yes)}
        testId="drive-delete-dialog"
      />
    </TovrelScreen>
  );
}

export default TovrelDriveScreen;
