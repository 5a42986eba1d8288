// The drive's volumes with their usage: open one's files, create a managed
// volume, delete one. Every failure of an action has its one fixed text.
import { useRef, useState } from 'react';
import { useAtomValue, useSetAtom, useStore } from '../../../state';
import { TovrelConfirmDialog, TovrelIcon, TovrelInput, TovrelPullToRefresh, TovrelScreen, TovrelSpinner, tv, useTovrelNav, useTovrelNotice } from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import type { Volume } from '../../../api_client/src/models/drive';
import { driveActionsProvider, driveVolumesProvider } from '../application/drive_providers';
import { newVolumeQuota, usageLine } from '../application/drive_format';
import { DriveStyle } from './drive_styles';

function Msg({ text, testId }: { readonly text: string; readonly testId: string }) {
  return (
    <div style={DriveStyle.centred}>
      <p style={DriveStyle.msg} data-testid={testId}>
        {text}
      </p>
    </div>
  );
}

function VolumeRow({ volume, last, onOpen, onDelete }: { readonly volume: Volume; readonly last: boolean; readonly onOpen: () => void; readonly onDelete: () => void }) {
  const tr = useTr();
  return (
    <div
      role="button"
      tabIndex={0}
      className="tv-focusable"
      style={last ? DriveStyle.row : { ...DriveStyle.row, ...DriveStyle.rowDivider }}
      onClick={onOpen}
      onKeyDown={(e) => e.key === 'Enter' && onOpen()}
      data-testid={`drive-volume-${volume.id}`}
    >
      <TovrelIcon name="shield" size={18} color={tv.accent} />
      <span style={DriveStyle.rowText}>
        <span style={DriveStyle.rowName}>{volume.name}</span>
        <span style={DriveStyle.rowLine} data-testid={`drive-volume-${volume.id}-usage`}>
          {usageLine(volume)}
        </span>
      </span>
      <button
        type="button"
        className="tv-focusable"
        style={DriveStyle.control}
        aria-label={tr.drive.delete}
        onClick={(e) => {
          e.stopPropagation();
          onDelete();
        }}
        data-testid={`drive-volume-${volume.id}-delete`}
      >
        <TovrelIcon name="x" size={16} color={tv.ink50} />
      </button>
      <TovrelIcon name="chevRight" size={14} color={tv.ink50} />
    </div>
  );
}

function CreateVolumeDialog({ onAnswer }: { readonly onAnswer: (draft: { name: string; capacity: string } | null) => void }) {
  const tr = useTr();
  const [name, setName] = useState('');
  const [capacity, setCapacity] = useState('10');
  return (
    <TovrelConfirmDialog
      open
      title={tr.drive.newManagedVolume}
      cancelLabel={tr.drive.cancel}
      confirmLabel={tr.drive.create}
      dismissible
      onAnswer={(yes) => onAnswer(yes ? { name, capacity } : null)}
      data-testid="drive-create-dialog"
    >
      <div style={DriveStyle.fields}>
        <TovrelInput label={tr.drive.name} value={name} onChanged={setName} data-testid="drive-create-name" />
        <TovrelInput label={tr.drive.capacity} value={capacity} onChanged={setCapacity} keyboardType="numeric" data-testid="drive-create-capacity" />
      </div>
    </TovrelConfirmDialog>
  );
}

export function TovrelDriveScreen() {
  const tr = useTr();
  const nav = useTovrelNav();
  const store = useStore();
  const notice = useTovrelNotice();
  const volumes = useAtomValue(driveVolumesProvider.value);
  const refresh = useSetAtom(driveVolumesProvider.refresh);
  const [creating, setCreating] = useState(false);
  const [deleting, setDeleting] = useState<Volume | null>(null);
  // Double taps: each action runs once until it ends.
  const createRunning = useRef(false);
  const deleteRunning = useRef(false);

  const onCreate = async (draft: { name: string; capacity: string } | null) => {
    setCreating(false);
    if (!draft || createRunning.current) return;
    const name = draft.name.trim();
    const quota = newVolumeQuota(name, draft.capacity);
    if (quota === undefined) {
      notice(tr.drive.invalidInput);
      return;
    }
    createRunning.current = true;
    try {
      await store.get(driveActionsProvider).createVolume(name, quota);
      store.set(driveVolumesProvider.invalidate);
      notice(tr.drive.created({ name }));
    } catch {
      notice(tr.drive.createFailed);
    } finally {
      createRunning.current = false;
    }
  };

  const onDelete = async (yes: boolean) => {
    const volume = deleting;
    setDeleting(null);
    if (!yes || !volume || deleteRunning.current) return;
    deleteRunning.current = true;
    try {
      await store.get(driveActionsProvider).deleteVolume(volume.id);
      store.set(driveVolumesProvider.invalidate);
      notice(tr.drive.deleted({ name: volume.name }));
    } catch {
      notice(tr.drive.deleteFailed);
    } finally {
      deleteRunning.current = false;
    }
  };

  let body;
  if (volumes.status === 'loading') {
    body = (
      <div style={DriveStyle.centred}>
        <TovrelSpinner label={tr.common.loading} />
      </div>
    );
  } else if (volumes.status === 'error') {
    body = (
      <TovrelPullToRefresh onRefresh={() => refresh()} style={DriveStyle.pullArea} data-testid="drive-pull">
        <Msg text={tr.drive.loadFailed} testId="drive-load-failed" />
      </TovrelPullToRefresh>
    );
  } else if (volumes.value.length === 0) {
    body = <Msg text={tr.drive.empty} testId="drive-empty" />;
  } else {
    const list = volumes.value;
    body = (
      <TovrelPullToRefresh onRefresh={() => refresh()} style={DriveStyle.pullArea} data-testid="drive-pull">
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
      </TovrelPullToRefresh>
    );
  }

  return (
    <TovrelScreen data-testid="screen-TovrelDriveScreen" back={() => (nav.canPop() ? nav.pop() : nav.go('/more'))} scroll={false}>
      <div style={DriveStyle.headingRow}>
        <h1 style={DriveStyle.heading}>{tr.drive.title}</h1>
        <button type="button" className="tv-focusable" style={DriveStyle.headerAction} onClick={() => setCreating(true)} data-testid="drive-new-volume">
          <TovrelIcon name="plus" size={14} color={tv.accent} />
          {tr.drive.newVolume}
        </button>
      </div>
      {body}
      {creating ? <CreateVolumeDialog onAnswer={(d) => void onCreate(d)} /> : null}
      <TovrelConfirmDialog
        open={deleting !== null}
        title={tr.drive.deleteVolumeTitle({ name: deleting?.name ?? '' })}
        text={tr.drive.deleteVolumeBody}
        cancelLabel={tr.drive.cancel}
        confirmLabel={tr.drive.delete}
        destructive
        dismissible
        onAnswer={(yes) => void onDelete(yes)}
        data-testid="drive-delete-dialog"
      />
    </TovrelScreen>
  );
}

export default TovrelDriveScreen;
