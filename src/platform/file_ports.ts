// The phone's file seams: a file picker that hands back one file's name and
// bytes, the app's temporary directory, and the share sheet for a file there.
import type { SharePort, SharedFile } from './ports';

export interface PickedFile {
  readonly name: string;
  /** The media type the system gives the file ("text/plain"); missing when it gives none. */
  readonly type?: string;
  /** Missing when the file could not be read. */
  readonly bytes?: Uint8Array;
}

export interface FilePickerPort {
  /** One file of any type; none when the user cancelled. */
  pickOne(): Promise<PickedFile | undefined>;
}

export interface TempFilesPort {
  /**
   * Writes `bytes` as `name` in the app's temporary directory, replacing an
   * earlier file of that name, and answers its path. `name` must be a bare
   * file name: one with a directory part, "." or ".." is refused.
   */
  write(name: string, bytes: Uint8Array): Promise<string>;
}

export class UnsafeFileNameError extends Error {
  override readonly name = 'UnsafeFileNameError';
}

/** Refuses anything but a bare file name, so a write never leaves the temporary directory. */
export function ensureBareFileName(name: string): void {
  // eslint-disable-next-line no-control-regex
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000-\u001f\u007f]/.test(name)) {
    throw new UnsafeFileNameError('refusing to write a file outside the temporary directory');
  }
}

/**
 * A file input opened once per pick. It serves the browser and the device
 * alike: the app's web view hands the input to the system's file chooser.
 */
export class DomFilePicker implements FilePickerPort {
  pickOne(): Promise<PickedFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = false;
      input.hidden = true;
      input.setAttribute('data-testid', 'tovrel-file-picker');
      const done = (file: PickedFile | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('cancel', () => done(undefined), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (!file) {
            done(undefined);
            return;
          }
          const type = file.type === '' ? {} : { type: file.type };
          file.arrayBuffer().then(
            (buffer) => done({ name: file.name, ...type, bytes: new Uint8Array(buffer) }),
            () => done({ name: file.name, ...type }),
          );
        },
        { once: true },
      );
      document.body.append(input);
      input.click();
    });
  }
}

/**
 * The browser's temporary directory: the files live in memory for the page's
 * life, and sharing one offers it as a download.
 */
export class BrowserTempFiles implements TempFilesPort {
  private readonly files = new Map<string, Uint8Array>();

  write(name: string, bytes: Uint8Array): Promise<string> {
    try {
      ensureBareFileName(name);
    } catch (e) {
      return Promise.reject(e);
    }
    const path = `tmp/${name}`;
    this.files.set(path, bytes.slice());
    return Promise.resolve(path);
  }

  /** Offers a written file as a download, the browser's share sheet for a file. */
  download(file: SharedFile): Promise<void> {
    const bytes = this.files.get(file.path);
    if (!bytes) return Promise.reject(new Error('no such temporary file'));
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: file.mime || 'application/octet-stream' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.path.slice('tmp/'.length);
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // The download has its own copy once it started.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return Promise.resolve();
  }
}

/** Test fakes: a picker answering what the test set, and files kept in memory. */
export class FakeFilePicker implements FilePickerPort {
  next: PickedFile | undefined;
  picks = 0;
  pickOne(): Promise<PickedFile | undefined> {
    this.picks++;
    return Promise.resolve(this.next);
  }
}

export class FakeTempFiles implements TempFilesPort {
  readonly files = new Map<string, Uint8Array>();

  write(name: string, bytes: Uint8Array): Promise<string> {
    try {
      ensureBareFileName(name);
    } catch (e) {
      return Promise.reject(e);
    }
    const path = `/cache/${name}`;
    this.files.set(path, bytes.slice());
    return Promise.resolve(path);
  }
}

/** A share sheet that keeps what it was handed. */
export class RecordingShare implements SharePort {
  readonly shared: Parameters<SharePort['share']>[0][] = [];
  readonly sharedFiles: SharedFile[] = [];
  share(options: Parameters<SharePort['share']>[0]): Promise<void> {
    this.shared.push(options);
    return Promise.resolve();
  }
  shareFile(file: SharedFile): Promise<void> {
    this.sharedFiles.push(file);
    return Promise.resolve();
  }
}

/** The browser's share sheet: texts are recorded as before, a file is offered as a download. */
export class BrowserShare extends RecordingShare {
  constructor(private readonly files: BrowserTempFiles) {
    super();
  }
  override shareFile(file: SharedFile): Promise<void> {
    return this.files.download(file);
  }
}
