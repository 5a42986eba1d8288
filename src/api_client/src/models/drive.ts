// The drive service's records: volumes, files, transfer tickets and share links.
import { JsonReader } from './json';
import type { JsonObject } from './json';
import { parseTimestamp } from './vault';

export class Volume {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly kind: string | undefined,
    readonly quotaBytes: number,
    readonly usedBytes: number,
    /** As the service says; "unknown" when absent. */
    readonly status: string,
  ) {}

  static fromJson(map: JsonObject): Volume {
    const r = new JsonReader(map);
    return new Volume(
      r.reqId('id'),
      r.optString('name') ?? '',
      r.optString('kind'),
      r.optInt('quota_bytes') ?? 0,
      r.optInt('used_bytes') ?? 0,
      r.optString('status') ?? 'unknown',
    );
  }
}

export class DriveFile {
  constructor(
    readonly id: number,
    readonly path: string | undefined,
    readonly name: string,
    readonly sizeBytes: number,
    readonly mime: string,
    /** Only a JSON true counts: the text "true" or the number 1 does not. */
    readonly onNode: boolean,
  ) {}

  static fromJson(map: JsonObject): DriveFile {
    const r = new JsonReader(map);
    return new DriveFile(
      r.reqId('id'),
      r.optString('path'),
      r.optString('name') ?? '',
      r.optInt('size_bytes') ?? 0,
      r.optString('mime') ?? 'application/octet-stream',
      map['on_node'] === true,
    );
  }
}

export class UploadTicket {
  constructor(
    readonly uploadUrl: string,
    /** The HTTP method of the upload. */
    readonly method: string,
    /** The multipart field name of the file part. */
    readonly field: string,
    readonly expiresIn?: number,
  ) {}

  static fromJson(map: JsonObject): UploadTicket {
    const r = new JsonReader(map);
    return new UploadTicket(
      r.optString('upload_url') ?? '',
      r.optString('method') ?? 'POST',
      r.optString('field') ?? 'file',
      r.optInt('expires_in'),
    );
  }
}

export class DownloadTicket {
  constructor(
    readonly downloadUrl: string,
    readonly expiresIn?: number,
  ) {}

  static fromJson(map: JsonObject): DownloadTicket {
    const r = new JsonReader(map);
    return new DownloadTicket(r.optString('download_url') ?? '', r.optInt('expires_in'));
  }
}

export class ShareResult {
  constructor(
    readonly shareId: number,
    /** The last path segment of the public link. */
    readonly token: string,
    readonly expiresAt?: Date,
  ) {}

  static fromJson(map: JsonObject): ShareResult {
    const r = new JsonReader(map);
    return new ShareResult(r.reqId('share_id'), r.optString('token') ?? '', parseTimestamp(map['expires_at']));
  }
}
