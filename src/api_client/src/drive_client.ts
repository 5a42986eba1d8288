// The drive client of the account API: volumes, files, share links, and the
// two byte transfers of a presigned ticket, which carry no token.
import { ServiceClient, apiPath } from './service_client';
import type { HttpClient } from './retrying_http_client';
import { TovrelApiException, TovrelTransportException } from './exceptions';
import { TimeoutException } from './http_errors';
import { dataList, dataObject, envelopeRules } from './envelope';
import { isJsonObject } from './models/json';
import type { Json } from './models/json';
import { Problem } from './models/problem';
import { DownloadTicket, DriveFile, ShareResult, UploadTicket, Volume } from './models/drive';
import { decimalId } from './vault_client';

export const driveClientTimeoutMs = 30_000;

/** How long a share link lasts, in days. */
const shareDays = 7;

function asText(v: Json): string {
  return typeof v === 'string' ? v : JSON.stringify(v);
}

export class DriveClient extends ServiceClient {
  constructor(baseUrl: URL | string, httpClient: HttpClient, timeout = driveClientTimeoutMs) {
    super(baseUrl, httpClient, timeout, envelopeRules(['GET', 'POST', 'DELETE']));
  }

  async volumes(accessToken: string): Promise<Volume[]> {
    return dataList(await this.request('GET', '/me/drive/volumes', { accessToken })).map((o) => Volume.fromJson(o));
  }

  async createVolume(accessToken: string, name: string, quotaBytes: number): Promise<Volume> {
    const body = { name, quota_bytes: quotaBytes, kind: 'managed' };
    return Volume.fromJson(dataObject(await this.request('POST', '/me/drive/volumes', { accessToken, body })));
  }

  async deleteVolume(accessToken: string, volumeId: number): Promise<void> {
    await this.request('DELETE', apiPath`/me/drive/volumes/${decimalId(volumeId)}`, { accessToken });
  }

  async files(accessToken: string, volumeId: number): Promise<DriveFile[]> {
    const query = { volume_id: decimalId(volumeId) };
    return dataList(await this.request('GET', '/me/drive/files', { accessToken, query })).map((o) => DriveFile.fromJson(o));
  }

  async deleteFile(accessToken: string, fileId: number): Promise<void> {
    await this.request('DELETE', apiPath`/me/drive/files/${decimalId(fileId)}`, { accessToken });
  }

  async uploadUrl(accessToken: string, volumeId: number): Promise<UploadTicket> {
    const body = { volume_id: decimalId(volumeId), path: '/' };
    return UploadTicket.fromJson(dataObject(await this.request('POST', '/me/drive/files/upload-url', { accessToken, body })));
  }

  async downloadUrl(accessToken: string, fileId: number): Promise<DownloadTicket> {
    return DownloadTicket.fromJson(
      dataObject(await this.request('GET', apiPath`/me/drive/files/${decimalId(fileId)}/download-url`, { accessToken })),
    );
  }

  async createShare(accessToken: string, fileId: number): Promise<ShareResult> {
    const body = { file_id: decimalId(fileId), days: shareDays };
    return ShareResult.fromJson(dataObject(await this.request('POST', '/me/drive/shares', { accessToken, body })));
  }

  /**
   * Sends the file as one multipart request to the ticket's URL with its method,
   * once: the shared client sends a multipart body to its own URL without
   * failover, and a call that changes something waits for the whole-call bound
   * only, so a large file on a slow link is not cut off after one attempt's time.
   * Without a type the part is "application/octet-stream".
   */
  async uploadBytes(ticket: UploadTicket, bytes: Uint8Array, fileName: string, type?: string): Promise<void> {
    const url = new URL(ticket.uploadUrl);
    const form = new FormData();
    // The part carries the file's own type, so the service lists a text file as text.
    form.append(ticket.field, new Blob([bytes as BlobPart], { type: type || 'application/octet-stream' }), fileName);
    const reply = await this.transfer('uploading', ticket.method.toUpperCase(), url, { Accept: 'application/json' }, form);
    if (reply.status >= 200 && reply.status <= 299) return;
    const detail = DriveClient._uploadErrorMessage(new TextDecoder().decode(reply.bytes));
    throw new TovrelApiException(
      Problem.of({ type: 'about:blank', title: `upload HTTP ${reply.status}`, status: reply.status, code: 'drive.upload_failed', detail }),
    );
  }

  /** The file's bytes, by one plain GET that the shared client moves to the current API host. */
  async downloadBytes(downloadUrl: string): Promise<Uint8Array> {
    const reply = await this.transfer('downloading', 'GET', new URL(downloadUrl), {}, undefined);
    if (reply.status >= 200 && reply.status <= 299) return reply.bytes;
    throw new TovrelApiException(
      Problem.of({ type: 'about:blank', title: `download HTTP ${reply.status}`, status: reply.status, code: 'drive.download_failed' }),
    );
  }

  /** The detail of a refused upload: the first field message, else the error's message. */
  static _uploadErrorMessage(text: string): string | undefined {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!isJsonObject(value) || !isJsonObject(value['error'])) return undefined;
    const error = value['error'];
    const details = error['details'];
    if (isJsonObject(details)) {
      const first = Object.values(details)[0];
      if (first !== undefined) {
        if (Array.isArray(first) && first.length > 0) return asText(first[0]!);
        return asText(first);
      }
    }
    return typeof error['message'] === 'string' ? error['message'] : undefined;
  }

  /** One byte transfer, reply head and body inside the client's bound; failures never name the URL. */
  private async transfer(
    what: 'uploading' | 'downloading',
    method: string,
    url: URL,
    headers: Record<string, string>,
    body: BodyInit | undefined,
  ) {
    const controller = new AbortController();
    const bound = this.timeout;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        reject(new TimeoutException(`${what} exceeded ${bound} ms`, bound));
      }, bound);
    });
    try {
      const work = (async () => {
        const res = await this.httpClient.send({ method, url, headers, body, signal: controller.signal, deadline: Date.now() + bound });
        return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
      })();
      work.catch(() => undefined);
      return await Promise.race([work, expired]);
    } catch (e) {
      const timeout = timedOut || e instanceof TimeoutException;
      throw new TovrelTransportException(`${timeout ? 'timeout' : 'network error'} ${what}`, e);
    } finally {
      clearTimeout(timer);
    }
  }
}
