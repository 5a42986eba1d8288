// One volume's files: upload a picked file, download one to the temporary
// directory and hand it to the share sheet, make a 7-day share link, delete.
// Upload, download and delete report on the app-wide message area, so their
// outcome shows even after the user left the screen.
import { useRef, useState } from 'react';
import { useAtomValue, useStore } from '../../../state';
import {
  TovrelBtn,
  TovrelConfirmDialog,
  TovrelIcon,
  TovrelListStates,
  TovrelScreen,
  TovrelSpinner,
  driveUploadFailureText,
  tv,
  useTovrelMessenger,
  useTovrelNotice,
  useTovrelShown,
} from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import { platformProvider } from '../../../platform/platform_provider';
import type { DriveFile } from '../../../api_client/src/models/drive';
import {
  driveActionsProvider,
  driveClientProvider,
  driveDownloaderProvider,
  driveFilesProvider,
  driveVolumesProvider,
} from '../application/drive_providers';
import { _kb, displayName, downloadFileName, shareLink } from '../application/drive_format';
import { DriveStyle } from './drive_styles';
import { DriveDeleteDialog, DriveHeading, DriveRowControl } from './drive_parts';

/**
 * The row holds no state of its own; the screen owns the busy flags and the actions. A busy row
 * implies a busy screen, since both flags are derived from the same busyFile value.
 */
interface FileRowProps {
  readonly file: DriveFile;
  readonly last: boolean;
  /** This row's download runs. */
  readonly busy: boolean;
  /** Some download runs: every row waits. */
  readonly screenBusy: boolean;
  /**
   * Runs for a tap anywhere on the row outside its small controls.
   */
  readonly onDownload: () => void;
  readonly onShare: () => void;
  /**
   * Only asks for confirmation; the delete itself starts from the dialog's answer.
   */
  readonly onDelete: () => void;
}

/**
 * Draws one file in one of three states: idle, waiting for another row, or busy itself. A running
 * delete counts as busy just like a download. The busy row swaps its controls and chevron for a
 * spinner, while the other rows keep theirs, disabled.
 */
function FileRow({ file, last, busy, screenBusy, onDownload, onShare, onDelete }: FileRowProps) {
  const tr = useTr();
  const id = `drive-file-${file.id}`;
  // A file of 1536 bytes with type text/plain reads "1.5 KB · text/plain". When onNode is false
  // the not-ready text is appended, and the share control is left out below, while download and
  // delete stay available.
  const line = `${_kb(file.sizeBytes)} · ${file.mime}${file.onNode ? '' : ` · ${tr.drive.files.notReady}`}`;
  const base = screenBusy ? DriveStyle.rowDisabled : DriveStyle.row;
  return (
    // The row downloads through its one button, stretched over the row; share
    // and delete sit above it, not inside it.
    <div style={last ? base : { ...base, ...DriveStyle.rowDivider }}>
      <button
        type="button"
        className="tv-focusable tv-stretch"
        style={DriveStyle.rowOpen}
        disabled={screenBusy}
        onClick={onDownload}
        data-testid={id}
      >
        <span style={DriveStyle.rowText}>
          {/* The service's name, isolated: its direction marks stay inside it. */}
          <bdi style={DriveStyle.rowName} data-testid={`${id}-name`}>
            {displayName(file.name)}
          </bdi>
          <span style={DriveStyle.rowLine} dir="auto" data-testid={`${id}-line`}>
            {line}
          </span>
        </span>
      </button>
      {/* Side by side, each control takes the taps on its own side only. */}
      {!busy ? (
        <span className="tv-hit44-row" style={DriveStyle.controls}>
          {file.onNode ? (
            <DriveRowControl testId={`${id}-share`} label={tr.drive.files.share} icon="share" disabled={screenBusy} run={onShare} />
          ) : null}
          <DriveRowControl testId={`${id}-delete`} label={tr.drive.delete} icon="x" disabled={screenBusy} run={onDelete} />
        </span>
      ) : null}
      {busy ? <TovrelSpinner size={16} label={tr.common.loading} /> : <TovrelIcon name="chevRight" size={14} color={tv.accent} />}
    </div>
  );
}

/**
 * Shows a finished link with two ways out: the dialog's single confirm button copies it, the
 * button in the body sends it. With single set there is no cancel button, so a negative answer
 * comes from dismissing the dialog.
 */
function ShareLinkDialog({
  name,
  link,
  onCopy,
  onShare,
  onDismiss,
}: {
  readonly name: string;
  readonly link: string;
  readonly onCopy: () => void;
  readonly onShare: () => void;
  readonly onDismiss: () => void;
}) {
  const tr = useTr();
  return (
    <TovrelConfirmDialog
      open
      single
      dismissible
      title={tr.drive.files.shareTitle({ name })}
      confirmLabel={tr.drive.files.copy}
      onAnswer={(copy) => (copy ? onCopy() : onDismiss())}
      data-testid="drive-share-dialog"
    >
      <div style={DriveStyle.fields}>
        <p style={DriveStyle.link} data-testid="drive-share-link">
          {link}
        </p>
        <TovrelBtn label={tr.drive.files.share} variant="outline" size="md" onPressed={onShare} data-testid="drive-share-send" />
      </div>
    </TovrelConfirmDialog>
  );
}

// Each outcome is told at once, in place of the message before, so it speaks of the last thing done.
const atOnce = { replace: true } as const;

/**
 * Shows the files of the volume with this id; the name serves only the heading. The actions
 * invalidate nothing themselves, so upload and delete call reloadAfterChange once they succeed.
 * Upload, download and delete report through the messenger, the share link steps through the
 * notice.
 */
export function TovrelDriveFilesScreen({ id, name }: { id: number; name?: string }) {
  const tr = useTr();
  const store = useStore();
  const platform = useAtomValue(platformProvider);
  const messenger = useTovrelMessenger();
  const notice = useTovrelNotice();
  const files = useAtomValue(driveFilesProvider(id).value);
  // The name arrives raw from the caller, so it is stripped of control and format characters here.
  // An empty string still counts as a name; only undefined gives the fallback title.
  const title = name === undefined ? tr.drive.files.fallbackTitle : displayName(name);
  // The one file being downloaded or deleted. It is compared with undefined rather than tested for
  // truth, so an id of 0 would still count as busy.
  const [busyFile, setBusyFile] = useState<number | undefined>();
  const [uploading, setUploading] = useState(false);
  // Holds the name already cleaned for display and the complete link; a non-null value is what
  // opens the share dialog.
  const [sharing, setSharing] = useState<{ name: string; link: string } | null>(null);
  const [deleting, setDeleting] = useState<DriveFile | null>(null);
  // Synchronous guards against a second tap before the state above is drawn.
  const uploadRunning = useRef(false);
  // One guard for all rows, not one per file, because busyFile can hold only a single id.
  const downloadRunning = useRef(false);
  const shareRunning = useRef(false);
  const deleteRunning = useRef(false);
  // Read after an await, when the screen may be gone; a ref gives the current value where a
  // captured variable would be stale.
  const mounted = useTovrelShown();

  // Drops both lists: the files because one was added or removed, the volumes because their rows
  // show the used bytes. Called only after success, so a failed action leaves both lists as they
  // are.
  const reloadAfterChange = () => {
    store.set(driveFilesProvider(id).invalidate);
    store.set(driveVolumesProvider.invalidate);
  };

  // Picks a file, then uploads it into this volume. The header button loses its handler while an
  // upload runs, but two pickers can be open before that, so the guard is checked after the pick.
  const upload = async () => {
    const messages = messenger;
    // The guard starts with the picked file: a picker that never reports a cancel must not lock the control.
    const picked = await platform.filePicker.pickOne().catch(() => undefined);
    // A cancelled or failed pick ends silently. A file picked while another upload runs is
    // dropped, not queued.
    if (!picked || uploadRunning.current) return;
    // Tests for missing bytes, not for length: an empty Uint8Array is truthy, so a file of zero
    // bytes is uploaded.
    if (!picked.bytes) {
      messages.show(tr.drive.files.readFailed, atOnce);
      return;
    }
    uploadRunning.current = true;
    setUploading(true);
    try {
      // The name goes out unchanged, because an upload without a usable reply is found again by
      // exact name and size. Only the message shows the cleaned form.
      await store.get(driveActionsProvider).upload(picked.bytes, picked.name, id, picked.type);
      reloadAfterChange();
      messages.show(tr.drive.files.uploaded({ name: displayName(picked.name) }), atOnce);
    } catch (e) {
      messages.show(driveUploadFailureText(e, tr), atOnce);
    } finally {
      uploadRunning.current = false;
      setUploading(false);
    }
  };

  // Fetches the bytes, writes them to a temporary file and hands its path to the share sheet. The
  // three steps share one try, so a rejection in any of them shows the same failure text, and
  // success is told only after the sheet's promise resolves.
  const download = async (file: DriveFile) => {
    if (downloadRunning.current) return;
    downloadRunning.current = true;
    const messages = messenger;
    setBusyFile(file.id);
    try {
      const bytes = await store.get(driveDownloaderProvider)(file.id);
      // The service's name is cut to a plain file name before it becomes part of a path: "a/b.txt"
      // is written as "b.txt", and ".." for file 10 as "file-10".
      const path = await platform.tempFiles.write(downloadFileName(file.name, file.id), bytes);
      await platform.share.shareFile({ path, mime: file.mime });
      messages.show(tr.drive.files.downloaded({ name: displayName(file.name), count: bytes.length }), atOnce);
    } catch {
      messages.show(tr.drive.files.downloadFailed, atOnce);
    } finally {
      downloadRunning.current = false;
      setBusyFile(undefined);
    }
  };

  // Creates the share and opens the dialog with its link. The rows are not marked busy meanwhile,
  // so the ref alone stops a second tap from creating another share.
  const share = async (file: DriveFile) => {
    if (shareRunning.current) return;
    shareRunning.current = true;
    try {
      const result = await store.get(driveActionsProvider).share(file.id);
      // Built from the client's base URL, of which only the protocol and host are used; any path
      // in it is left out.
      const link = shareLink(store.get(driveClientProvider).baseUrl, result.token);
      // The link is shown only in this screen's dialog, so a result that arrives after the user
      // left is dropped.
      if (mounted.current) setSharing({ name: displayName(file.name), link });
    } catch {
      if (mounted.current) notice(tr.drive.files.shareFailed, atOnce);
    } finally {
      shareRunning.current = false;
    }
  };

  const copyLink = (link: string) => {
    setSharing(null);
    // The link opens the file for 7 days: kept out of the clipboard's preview where the platform allows.
    platform.clipboard.writeText(link, { sensitive: true }).then(
      () => notice(tr.drive.files.linkCopied, atOnce),
      () => undefined,
    );
  };

  // Closes the dialog first, then opens the share sheet with the link as text. A rejection is
  // swallowed, so it neither shows a message nor becomes an unhandled rejection.
  const sendLink = (link: string) => {
    setSharing(null);
    void platform.share.share({ text: link }).catch(() => undefined);
  };

  // Takes the dialog's answer. The dialog closes at once whatever the answer, and the row's
  // spinner shows the progress instead.
  const remove = async (yes: boolean) => {
    // Kept in a local, since the state is cleared on the next line while the file is still needed
    // for the call and the message.
    const file = deleting;
    setDeleting(null);
    if (!yes || !file || deleteRunning.current) return;
    deleteRunning.current = true;
    // The row shows its spinner until the delete ends.
    setBusyFile(file.id);
    const messages = messenger;
    try {
      // The volume id lets the delete be checked against the reloaded file list when no usable
      // reply came; without it that check cannot confirm anything.
      await store.get(driveActionsProvider).deleteFile(file.id, id);
      reloadAfterChange();
      messages.show(tr.drive.files.deleted({ name: displayName(file.name) }), atOnce);
    } catch {
      messages.show(tr.drive.deleteFailed, atOnce);
    } finally {
      deleteRunning.current = false;
      setBusyFile(undefined);
    }
  };

  return (
    <TovrelScreen data-testid="screen-TovrelDriveFilesScreen">
      <DriveHeading title={title} titleTestId="drive-files-title">
        <button
          type="button"
          className="tv-focusable"
          style={DriveStyle.headerAction}
          aria-busy={uploading}
          onClick={uploading ? undefined : () => void upload()}
          data-testid="drive-upload"
        >
          {uploading ? (
            <TovrelSpinner size={14} label={tr.drive.files.upload} />
          ) : (
            <>
              <TovrelIcon name="plus" size={14} color={tv.accent} />
              {tr.drive.files.upload}
            </>
          )}
        </button>
      </DriveHeading>
      <TovrelListStates
        items={files}
        loadFailed={{ text: tr.drive.files.loadFailed, testId: 'drive-files-load-failed' }}
        empty={{ text: tr.drive.files.empty, testId: 'drive-files-empty' }}
        onRetry={() => store.set(driveFilesProvider(id).invalidate)}
        list={(list) => (
          <div style={DriveStyle.card} data-testid="drive-files">
            {list.map((f, i) => (
              <FileRow
                key={f.id}
                file={f}
                last={i === list.length - 1}
                busy={busyFile === f.id}
                screenBusy={busyFile !== undefined}
                onDownload={() => void download(f)}
                onShare={() => void share(f)}
                onDelete={() => setDeleting(f)}
              />
            ))}
          </div>
        )}
      />
      {sharing ? (
        <ShareLinkDialog
          name={sharing.name}
          link={sharing.link}
          onCopy={() => copyLink(sharing.link)}
          onShare={() => sendLink(sharing.link)}
          onDismiss={() => setSharing(null)}
        />
      ) : null}
      <DriveDeleteDialog
        open={deleting !== null}
        title={tr.drive.files.deleteTitle({ name: displayName(deleting?.name ?? '') })}
        text={tr.drive.files.deleteBody}
        onAnswer={(yes) => void remove(yes)}
        testId="drive-file-delete-dialog"
      />
    </TovrelScreen>
  );
}

export default TovrelDriveFilesScreen;
