// The drive service: volumes with a quota, their files, presigned upload and
// download tickets on the API host, and public share links "/s/<token>".
import { envelope, refusal } from './envelope';
import { route, signedIn } from './routes';
import type { DemoCall, DemoRoute, SignedInCall } from './routes';
import { demoSeed, mint } from './state';
import type { DemoDrive, DemoDriveFile } from './state';

const gib = 1024 ** 3;
const ticketMs = 15 * 60_000;
const dayMs = 86_400_000;

function bytesOf(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

function seededDrive(call: SignedInCall): DemoDrive {
  if (call.user.id !== demoSeed.user.id) return { volumes: [], files: [], tickets: [], shares: [] };
  const created = call.user.createdAt;
  const file = (
    id: number,
    volumeId: number,
    name: string,
    mime: string,
    content: string,
    sizeBytes: number,
    onNode: boolean,
  ): DemoDriveFile => ({
    id,
    volume_id: volumeId,
    path: `/${name}`,
    name,
    size_bytes: sizeBytes,
    mime,
    on_node: onNode,
    created_at: created,
    content: bytesOf(content),
  });
  return {
    volumes: [
      { id: 1, name: 'Documents', kind: 'managed', quota_bytes: 5 * gib, status: 'active', created_at: created },
      { id: 2, name: 'Photos', kind: 'managed', quota_bytes: 20 * gib, status: 'active', created_at: created },
      { id: 3, name: 'Home server backup', kind: 'node', quota_bytes: 100 * gib, status: 'syncing', created_at: created },
    ],
    files: [
      file(11, 1, 'Notes on the Analytical Engine.txt', 'text/plain', 'Note G: a method for computing Bernoulli numbers.\n', 48_213, true),
      file(12, 1, 'Invoice 2026-05.pdf', 'application/pdf', '%PDF-1.4\n% demo invoice\n', 182_664, false),
      file(13, 2, 'Somerset, 1835.jpg', 'image/jpeg', 'demo image bytes', 3_482_112, true),
      file(14, 2, 'Ockham Park.jpg', 'image/jpeg', 'demo image bytes', 2_907_648, false),
      file(15, 3, 'engine-designs.tar.gz', 'application/gzip', 'demo archive bytes', 734_003_200, true),
    ],
    tickets: [],
    shares: [],
  };
}

function driveOf(call: SignedInCall): DemoDrive {
  const drive = (call.state.drive ??= {});
  return (drive[call.user.id] ??= seededDrive(call));
}

function volumeJson(d: DemoDrive, v: DemoDrive['volumes'][number]): Record<string, unknown> {
  const used = d.files.filter((f) => f.volume_id === v.id).reduce((n, f) => n + f.size_bytes, 0);
  return { ...v, used_bytes: used };
}

function fileJson({ content: _content, ...file }: DemoDriveFile): Record<string, unknown> {
  return file;
}

function idParam(call: DemoCall, name = 'id'): number {
  const v = call.params[name] ?? '';
  return /^\d+$/.test(v) ? Number(v) : NaN;
}

function volumes(call: SignedInCall): Response {
  const d = driveOf(call);
  return envelope(d.volumes.map((v) => volumeJson(d, v)));
}

function createVolume(call: SignedInCall): Response {
  const d = driveOf(call);
  const { name, quota_bytes: quota, kind } = call.body;
  if (typeof name !== 'string' || name.trim() === '') return refusal(422, 'Give the volume a name', 'drive.volume_name');
  if (typeof quota !== 'number' || !Number.isInteger(quota) || quota <= 0) return refusal(422, 'Choose a quota', 'drive.volume_quota');
  call.state.serial += 1;
  const volume = {
    id: 100 + call.state.serial,
    name: name.trim(),
    kind: typeof kind === 'string' ? kind : 'managed',
    quota_bytes: quota,
    status: 'active',
    created_at: call.env.now().toISOString(),
  };
  d.volumes.push(volume);
  return envelope(volumeJson(d, volume), 201);
}

function deleteVolume(call: SignedInCall): Response {
  const d = driveOf(call);
  const id = idParam(call);
  const at = d.volumes.findIndex((v) => v.id === id);
  if (at < 0) return refusal(404, 'Volume not found', 'not_found');
  d.volumes.splice(at, 1);
  d.files = d.files.filter((f) => f.volume_id !== id);
  return new Response(null, { status: 204 });
}

function files(call: SignedInCall): Response {
  const d = driveOf(call);
  const volumeId = Number(call.url.searchParams.get('volume_id'));
  if (!d.volumes.some((v) => v.id === volumeId)) return refusal(404, 'Volume not found', 'not_found');
  return envelope(d.files.filter((f) => f.volume_id === volumeId).map(fileJson));
}

function deleteFile(call: SignedInCall): Response {
  const d = driveOf(call);
  const at = d.files.findIndex((f) => f.id === idParam(call));
  if (at < 0) return refusal(404, 'File not found', 'not_found');
  d.files.splice(at, 1);
  return new Response(null, { status: 204 });
}

function ticket(call: SignedInCall, kind: 'upload' | 'download', target: number): string {
  const token = mint(call.state, kind === 'upload' ? 'dut' : 'ddt');
  driveOf(call).tickets.push({ token, kind, target, userId: call.user.id, expiresAt: call.env.now().getTime() + ticketMs });
  return token;
}

function uploadUrl(call: SignedInCall): Response {
  const volumeId = call.body['volume_id'];
  if (!driveOf(call).volumes.some((v) => v.id === volumeId)) return refusal(404, 'Volume not found', 'not_found');
  const token = ticket(call, 'upload', volumeId as number);
  return envelope({
    upload_url: `${call.url.origin}/api/drive/uploads/${token}`,
    method: 'POST',
    field: 'file',
    expires_in: ticketMs / 1000,
  });
}

function downloadUrl(call: SignedInCall): Response {
  const id = idParam(call);
  if (!driveOf(call).files.some((f) => f.id === id)) return refusal(404, 'File not found', 'not_found');
  return envelope({ download_url: `${call.url.origin}/api/drive/blobs/${ticket(call, 'download', id)}`, expires_in: ticketMs / 1000 });
}

/** The ticket and its owner's drive, when the ticket is live. */
function redeem(call: DemoCall, kind: 'upload' | 'download') {
  const now = call.env.now().getTime();
  for (const d of Object.values(call.state.drive ?? {})) {
    const t = d.tickets.find((x) => x.token === call.params['token'] && x.kind === kind && x.expiresAt > now);
    if (t) return { d, t };
  }
  return undefined;
}

// Presigned: the ticket in the path is the only credential.
async function upload(call: DemoCall): Promise<Response> {
  const found = redeem(call, 'upload');
  if (!found) return refusal(403, 'The upload link has expired', 'drive.ticket');
  let part: FormDataEntryValue | null;
  try {
    part = (await call.request.formData()).get('file');
  } catch {
    part = null;
  }
  if (part === null || typeof part === 'string') {
    return new Response(JSON.stringify({ error: { message: 'No file in the upload', details: { file: ['A file is required'] } } }), {
      status: 422,
      headers: { 'content-type': 'application/json' },
    });
  }
  const bytes = new Uint8Array(await part.arrayBuffer());
  const { d, t } = found;
  d.tickets = d.tickets.filter((x) => x !== t);
  const name = part.name || 'upload.bin';
  call.state.serial += 1;
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  d.files.push({
    id: 1000 + call.state.serial,
    volume_id: t.target,
    path: `/${name}`,
    name,
    size_bytes: bytes.length,
    mime: part.type || 'application/octet-stream',
    // The demo's node holds an upload at once, so the new file can be shared.
    on_node: true,
    created_at: call.env.now().toISOString(),
    content: btoa(binary),
  });
  return new Response(null, { status: 201 });
}

function download(call: DemoCall): Response {
  const found = redeem(call, 'download');
  const file = found?.d.files.find((f) => f.id === found.t.target);
  if (!file) return new Response('The download link has expired', { status: 403 });
  const raw = atob(file.content);
  return new Response(
    Uint8Array.from(raw, (c) => c.charCodeAt(0)),
    { headers: { 'content-type': file.mime, 'content-disposition': `attachment; filename="${encodeURIComponent(file.name)}"` } },
  );
}

function share(call: SignedInCall): Response {
  const d = driveOf(call);
  const fileId = call.body['file_id'];
  const days = typeof call.body['days'] === 'number' ? call.body['days'] : 7;
  if (!d.files.some((f) => f.id === fileId)) return refusal(404, 'File not found', 'not_found');
  call.state.serial += 1;
  const token = mint(call.state, 'shr').replace('shr_', '');
  const expiresAt = new Date(call.env.now().getTime() + days * dayMs).toISOString();
  d.shares.push({ shareId: call.state.serial, token, fileId: fileId as number, expiresAt });
  return envelope({ share_id: call.state.serial, token, expires_at: expiresAt }, 201);
}

function publicShare(call: DemoCall): Response {
  const now = call.env.now().toISOString();
  for (const d of Object.values(call.state.drive ?? {})) {
    const s = d.shares.find((x) => x.token === call.params['token'] && x.expiresAt > now);
    const file = s && d.files.find((f) => f.id === s.fileId);
    if (file) return download({ ...call, params: { token: ticketFor(d, file.id) } });
  }
  return new Response('This share link has expired', { status: 404 });
}

function ticketFor(d: DemoDrive, fileId: number): string {
  const token = `share-${fileId}-${d.tickets.length}`;
  d.tickets.push({ token, kind: 'download', target: fileId, userId: '', expiresAt: Number.MAX_SAFE_INTEGER });
  return token;
}

export const driveRoutes: DemoRoute[] = [
  signedIn('GET', '/api/me/drive/volumes', volumes),
  signedIn('POST', '/api/me/drive/volumes', createVolume),
  signedIn('DELETE', '/api/me/drive/volumes/:id', deleteVolume),
  signedIn('GET', '/api/me/drive/files', files),
  signedIn('DELETE', '/api/me/drive/files/:id', deleteFile),
  signedIn('POST', '/api/me/drive/files/upload-url', uploadUrl),
  signedIn('GET', '/api/me/drive/files/:id/download-url', downloadUrl),
  signedIn('POST', '/api/me/drive/shares', share),
  route('POST', '/api/drive/uploads/:token', upload),
  route('PUT', '/api/drive/uploads/:token', upload),
  route('GET', '/api/drive/blobs/:token', download),
  route('GET', '/s/:token', publicShare),
];
