// The drive's providers and commands. Ticket, delete, share and create calls run
// inside withAutoRefresh; the byte transfers run outside it and carry no token.
// The commands invalidate nothing: the screens reload what they changed.
import { appStoreProvider, derived, family } from '../../../state';
import { createOrFind, deleteOrCheck, onlyNewItem } from '../../../api_client/src/call_outcomes';
import type { AppStore, Atom } from '../../../state';
import type { DriveClient } from '../../../api_client/src/drive_client';
import type { DriveFile, ShareResult, Volume } from '../../../api_client/src/models/drive';
import { accountProvider, withAutoRefresh } from '../../auth';
import { driveClientProvider } from './drive_client_provider';
export { driveClientProvider };

export const driveVolumesProvider = accountProvider<DriveClient, readonly Volume[]>('driveVolumesProvider', {
  client: driveClientProvider,
  call: (client, token) => client.volumes(token),
  signedOut: { value: [] },
});

/** The files of one volume, by volume id. */
export const driveFilesProvider = family((volumeId: number) =>
  accountProvider<DriveClient, readonly DriveFile[]>(`driveFilesProvider(${volumeId})`, {
    client: driveClientProvider,
    call: (client, token) => client.files(token, volumeId),
    signedOut: { value: [] },
  }),
);

function withToken<T>(ref: AppStore, call: (client: DriveClient, token: string) => Promise<T>): Promise<T> {
  const client = ref.get(driveClientProvider);
  return withAutoRefresh(
    (a) => ref.get(a),
    (token) => call(client, token),
  );
}

/**
 * Uploads a file. An upload without a usable reply is looked for in the
 * volume's files loaded again: the one file the list loaded just before did
 * not hold, of this name and size, is this one, stored.
 */
export async function uploadDriveFile(ref: AppStore, bytes: Uint8Array, name: string, volumeId: number, type?: string): Promise<void> {
  const files = driveFilesProvider(volumeId);
  const ticket = await withToken(ref, (c, t) => c.uploadUrl(t, volumeId));
  await createOrFind({
    snapshot: () => ref.set(files.refresh),
    create: () => ref.get(driveClientProvider).uploadBytes(ticket, bytes, name, type),
    reload: () => ref.set(files.refresh),
    find: (after, before) =>
      onlyNewItem(
        before,
        after,
        (f) => f.id,
        (f) => f.name === name && f.sizeBytes === bytes.length,
      ),
  });
}

export async function downloadDriveFile(ref: AppStore, fileId: number): Promise<Uint8Array> {
  const ticket = await withToken(ref, (c, t) => c.downloadUrl(t, fileId));
  return ref.get(driveClientProvider).downloadBytes(ticket.downloadUrl);
}

/**
 * Deletes a file. One the service no longer has is deleted too, and so is one
 * missing from its volume's files loaded again after no usable reply (a file
 * whose volume is not known here cannot be looked for).
 */
export function deleteDriveFileById(ref: AppStore, fileId: number, volumeId?: number): Promise<void> {
  return deleteOrCheck(
    () => withToken(ref, (c, t) => c.deleteFile(t, fileId)),
    async () => volumeId !== undefined && !(await ref.set(driveFilesProvider(volumeId).refresh)).some((f) => f.id === fileId),
  );
}

/** Deletes a volume; as for a file, the volumes loaded again tell after no usable reply. */
export function deleteDriveVolume(ref: AppStore, volumeId: number): Promise<void> {
  return deleteOrCheck(
    () => withToken(ref, (c, t) => c.deleteVolume(t, volumeId)),
    async () => !(await ref.set(driveVolumesProvider.refresh)).some((v) => v.id === volumeId),
  );
}

export function createDriveShare(ref: AppStore, fileId: number): Promise<ShareResult> {
  return withToken(ref, (c, t) => c.createShare(t, fileId));
}

/**
 * Creates a volume; one whose reply is lost is the one volume of that name and
 * quota in the list loaded again that the list loaded just before did not hold.
 */
export async function createDriveVolume(ref: AppStore, name: string, quotaBytes: number): Promise<void> {
  await createOrFind({
    snapshot: () => ref.set(driveVolumesProvider.refresh),
    create: () => withToken(ref, (c, t) => c.createVolume(t, name, quotaBytes)),
    reload: () => ref.set(driveVolumesProvider.refresh),
    find: (after, before) =>
      onlyNewItem(
        before,
        after,
        (v) => v.id,
        (v) => v.name === name && v.quotaBytes === quotaBytes,
      ),
  });
}

/** The drive screens' commands. */
export class DriveActions {
  constructor(private readonly ref: AppStore) {}

  upload(bytes: Uint8Array, name: string, volumeId: number, type?: string): Promise<void> {
    return uploadDriveFile(this.ref, bytes, name, volumeId, type);
  }
  deleteFile(fileId: number, volumeId?: number): Promise<void> {
    return deleteDriveFileById(this.ref, fileId, volumeId);
  }
  deleteVolume(volumeId: number): Promise<void> {
    return deleteDriveVolume(this.ref, volumeId);
  }
  share(fileId: number): Promise<ShareResult> {
    return createDriveShare(this.ref, fileId);
  }
  /** The created volume is dropped; it shows once the screen reloads the list. */
  createVolume(name: string, quotaBytes: number): Promise<void> {
    return createDriveVolume(this.ref, name, quotaBytes);
  }
}

export const driveActionsProvider: Atom<DriveActions> = derived((get) => new DriveActions(get(appStoreProvider)));

/** Downloads a file's bytes by id. */
export const driveDownloaderProvider: Atom<(fileId: number) => Promise<Uint8Array>> = derived((get) => {
  const ref = get(appStoreProvider);
  return (fileId: number) => downloadDriveFile(ref, fileId);
});
