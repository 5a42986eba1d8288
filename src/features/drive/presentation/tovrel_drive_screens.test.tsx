/*
 * Checks the drive's number and name formatting directly, then drives the volumes and files
 * screens through a rendered app against a fake HTTP service. A test registers replies by method
 * and path, opens a screen with openVolumes or openFiles, clicks through test ids, and then reads
 * the notice text, the recorded requests or the fake platform's files, share sheet and clipboard.
 * Requests finish asynchronously under controlled time, so steps are separated by settle, shows or
 * until. Replies have to be registered before the click that needs them, and a changed volume list
 * has to be set before the reload that should see it.
 */
import { describe, expect, it } from 'vitest';
import { pathOf } from '../../../test/test_router';
import { fireEvent, render, screen } from '@testing-library/react';
import { testApp } from '../../../test/test_app';
import { FakeHttp, json } from '../../../test/fake_http';
import type { RecordedRequest } from '../../../test/fake_http';
import { bundle, gate } from '../../auth/testing';
import { _kb, _mb, capacityGb, displayName, downloadFileName, shareLink, usageLine, usagePercent } from '../application/drive_format';
import { settle, showApp, shows, withFakeTime } from '../../../test/fake_time';

/**
 * Request paths are compared without host or query, so these constants serve both for registering
 * replies and for counting requests.
 */
const volumesPath = '/api/me/drive/volumes';
const filesPath = '/api/me/drive/files';
/**
 * Binary gigabyte, 1073741824 bytes. The screens print megabytes of 1048576 bytes, so 10 * GiB
 * appears as 10240.0MB.
 */
const GiB = 2 ** 30;

// Called once at module level, before the suites are declared, so single tests do not set up time
// for themselves.
withFakeTime();

/**
 * Polls a condition while time moves on, for at most 100 rounds of settle(20). The condition is
 * tested before the first round, so one that already holds costs no time. The closing expect turns
 * running out of rounds into a test failure; without it the test would carry on against a screen
 * that never got there.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await settle(20);
  expect(check()).toBe(true);
}

/**
 * Gives null when the element is absent and an empty string when it is present without text. The
 * waits on snack() !== null depend on that difference: they mean that a notice is on screen,
 * whatever it says.
 */
const txt = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
const snack = () => txt('tovrel-snack');
/**
 * Matches the whole pathname, so a DELETE on /api/me/drive/volumes/3 is not counted under
 * volumesPath. The query string is left out of the comparison.
 */
const sent = (http: FakeHttp, method: string, path: string) =>
  http.requests.filter((r: RecordedRequest) => r.method === method && r.url.pathname === path);

/**
 * Base record for a volume. Tests spread it and override single fields, so its id 3 is what the
 * drive-volume-3 test ids refer to.
 */
const photos = { id: 3, name: 'Photos', kind: 'managed', quota_bytes: 10 * GiB, used_bytes: 0, status: 'active' };

describe('numbers and names', () => {
  // The unit stays MB at any size, always with one decimal: 1572864 / 1048576 gives 1.5, and 10
  // GiB is not promoted to GB.
  it.each([
    [0, '0.0MB'],
    [1048576, '1.0MB'],
    [1572864, '1.5MB'],
    [10 * GiB, '10240.0MB'],
  ])('_mb(%d) is %s', (bytes, shown) => expect(_mb(bytes)).toBe(shown));

  // The switch from bytes to KB lies exactly at 1024. Above it the unit stays KB, so 5 MiB reads
  // as 5120.0 KB.
  it.each([
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [5 * 1048576, '5120.0 KB'],
  ])('_kb(%d) is %s', (bytes, shown) => expect(_kb(bytes)).toBe(shown));

  // The result is rounded to a whole number and capped: 1 of 8 is 12.5 and becomes 13, while 9 of
  // 8 would be 113 and becomes 100. A quota of 0 gives 0 instead of a division by zero.
  it.each([
    [1, 3, 33],
    [1, 8, 13],
    [9, 8, 100],
    [5, 0, 0],
    [0, 0, 0],
  ])('%d used of %d is %d per cent', (used, quota, percent) => expect(usagePercent(used, quota)).toBe(percent));

  it('an empty volume of 10 GiB reads its usage line', () => {
    expect(usageLine({ usedBytes: 0, quotaBytes: 10 * GiB, status: 'active' })).toBe('0% · 0.0MB/10240.0MB · active');
  });

  // Only a whole decimal number counts, with an optional sign and surrounding spaces. Anything
  // else reads as 0, which lies below the accepted range of 1 to 2048, so the create dialog needs
  // no separate case for unreadable text. Hex and exponent forms are in the table because
  // JavaScript's Number would accept them: '1e3' would otherwise become 1000.
  it.each([
    ['2048', 2048],
    [' 12 ', 12],
    ['+7', 7],
    ['-5', -5],
    ['0x10', 0],
    ['1e3', 0],
    ['1.5', 0],
    ['abc', 0],
    ['', 0],
  ])('the capacity %j reads as %d', (text, gb) => expect(capacityGb(text)).toBe(gb));

  // The link keeps the scheme, host and port of the API address but replaces its whole path with
  // /s/ and the token. Port 443 vanishes because URL drops the default port of https. The token is
  // encoded as one path segment, so in 'x/../y?z' the slashes become %2F and the question mark
  // %3F; unencoded, they would change the path or start a query.
  it.each([
    ['https://h.example:8443/api', 't', 'https://h.example:8443/s/t'],
    ['https://h.example:443/api', 't', 'https://h.example/s/t'],
    ['https://h.example/api/v2/', 'a b', 'https://h.example/s/a%20b'],
    ['https://h.example:8443/api', '', 'https://h.example:8443/s/'],
    ['https://h.example/api', 'x/../y?z', 'https://h.example/s/x%2F..%2Fy%3Fz'],
  ])('a share from %s with token %j links to %s', (base, token, link) => expect(shareLink(new URL(base), token)).toBe(link));

  // The name is cut to what follows the last slash or backslash, and control and direction
  // characters are removed. If that leaves nothing usable, as with 'dir/', '.' or '..', the name
  // is built from the id passed as second argument, here 9. The result is therefore a single
  // segment that cannot point outside the directory it is written to.
  it.each([
    ['a/b/report.pdf', 'report.pdf'],
    ['C:\\Users\\ada\\notes.txt', 'notes.txt'],
    ['..', 'file-9'],
    ['.', 'file-9'],
    ['dir/', 'file-9'],
    ['', 'file-9'],
    ['bad\u0000na\u001fme\u007f.txt', 'badname.txt'],
    ['../../etc/passwd', 'passwd'],
    ['invoice\u202Efdp.apk', 'invoicefdp.apk'],
    ['\u2066a\u200Bb\u2069\uFEFF.txt', 'ab.txt'],
  ])('a download named %j is written as %j', (name, safe) => expect(downloadFileName(name, 9)).toBe(safe));

  it.each([
    ['invoice\u202Efdp.apk', 'invoicefdp.apk'],
    ['\u2067\u202Dtxt.exe\u2069', 'txt.exe'],
    ['a\u0000b\u009f/c', 'ab/c'],
    ['نام \u200Fفایل.pdf', 'نام فایل.pdf'],
  ])('a row shows the name %j as %j', (name, shown) => expect(displayName(name)).toBe(shown));
});

/**
 * Opens the volumes screen and returns once the first load is drawn. The GET handler reads current
 * at the time of each request, so setList changes what the next load returns and leaves the rows
 * already on screen alone. The given list also decides which element to wait for, since an empty
 * list draws drive-empty in place of drive-volumes.
 */
async function openVolumes(list: unknown[] = [photos]) {
  const http = new FakeHttp();
  let current = list;
  http.on('GET', volumesPath, () => json({ data: current }));
  const app = await showApp(testApp('/drive', http, bundle()), 'screen-TovrelDriveScreen');
  await shows(list.length === 0 ? 'drive-empty' : 'drive-volumes');
  return { ...app, setList: (next: unknown[]) => (current = next) };
}

describe('the volumes screen', () => {
  it('shows each volume with its usage, and the empty note', async () => {
    // The second volume has a quota of 8 bytes with 1 used, so its percentage is rounded from 12.5
    // to 13 while both sizes still round down to 0.0MB.
    await openVolumes([photos, { ...photos, id: 4, name: 'Backups', quota_bytes: 8, used_bytes: 1, status: 'syncing' }]);
    expect(txt('drive-volume-3-usage')).toBe('0% · 0.0MB/10240.0MB · active');
    expect(txt('drive-volume-4-usage')).toBe('13% · 0.0MB/0.0MB · syncing');
  });

  it("shows a volume's name isolated from the row's direction, without the marks that would turn it round", async () => {
    await openVolumes([{ ...photos, name: 'cv\u202Efdp' }]);
    const name = screen.getByTestId('drive-volume-3-name');
    // BDI is the HTML element that isolates its text's direction from its surroundings. Isolation
    // alone would still let an override turn the characters inside the name, so the mark has to be
    // gone from the text as well.
    expect([name.tagName, name.textContent]).toEqual(['BDI', 'cvfdp']);
  });

  // Fills in and confirms the create dialog, checking on the way that the capacity starts at 10.
  // It settles only briefly and does not wait for a notice: a refusal is there by then, while
  // tests expecting a request wait for its outcome themselves.
  async function create(name: string, capacity: string) {
    const s = await openVolumes();
    s.http.on('POST', volumesPath, () => json({ data: { ...photos, id: 5, name: name.trim() } }, 201));
    fireEvent.click(screen.getByTestId('drive-new-volume'));
    expect((screen.getByTestId('drive-create-capacity-field') as HTMLInputElement).value).toBe('10');
    fireEvent.change(screen.getByTestId('drive-create-name-field'), { target: { value: name } });
    fireEvent.change(screen.getByTestId('drive-create-capacity-field'), { target: { value: capacity } });
    fireEvent.click(screen.getByTestId('drive-create-dialog-confirm'));
    await settle(20);
    return s;
  }

  it('a capacity of 2048 asks for 2^41 bytes under the trimmed name, and reloads', async () => {
    const s = await create('  Archive ', '2048');
    await until(() => snack() !== null);
    // The body is compared as exact text, so field order matters too. 2048 GB is 2048 * 2^30 =
    // 2^41 = 2199023255552 bytes, and the spaces around the name are gone.
    expect(sent(s.http, 'POST', volumesPath).map((r) => r.body)).toEqual([
      '{"name":"Archive","quota_bytes":2199023255552,"kind":"managed"}',
    ]);
    expect(snack()).toBe('Created Archive');
    // The first load, the read just before the create, and the reload after it.
    expect(s.http.count('GET', volumesPath)).toBe(3);
  });

  it('" 12 " is 12 GiB', async () => {
    const s = await create('n', ' 12 ');
    await until(() => sent(s.http, 'POST', volumesPath).length === 1);
    expect(JSON.parse(sent(s.http, 'POST', volumesPath)[0]!.body!)).toMatchObject({ quota_bytes: 12 * GiB });
  });

  // The values sit just outside the limits or cannot be read: 2049 is one above the maximum, 0 one
  // below the minimum, and 'abc' and '1.5' both read as 0. A name of spaces is empty once trimmed.
  // The check runs before anything is sent, so no POST may be recorded.
  it.each([
    ['n', '2049'],
    ['n', '0'],
    ['n', '-5'],
    ['n', 'abc'],
    ['n', '1.5'],
    ['   ', '10'],
  ])('name %j with capacity %j is refused without a request', async (name, capacity) => {
    const s = await create(name, capacity);
    expect(snack()).toBe('Enter a name and capacity of 1–2048 GB');
    expect(sent(s.http, 'POST', volumesPath)).toHaveLength(0);
  });

  it('a create right after a refused one tells its outcome at once, in place of the refusal', async () => {
    const s = await create('n', '0');
    expect(snack()).toBe('Enter a name and capacity of 1–2048 GB');
    // The capacity is not typed again below, so this create relies on the reopened dialog holding
    // an acceptable one instead of the refused 0.
    s.http.on('POST', volumesPath, () => json({ data: { ...photos, id: 5, name: 'Audit' } }, 201));
    fireEvent.click(screen.getByTestId('drive-new-volume'));
    fireEvent.change(screen.getByTestId('drive-create-name-field'), { target: { value: 'Audit' } });
    fireEvent.click(screen.getByTestId('drive-create-dialog-confirm'));
    // The time allowed is short on purpose: the new notice has to take the place of the refusal,
    // not queue up until that one has run out.
    await settle(1500);
    expect(snack()).toBe('Created Audit');
  });

  it('a failed create shows its one text, whatever the service said', async () => {
    const s = await openVolumes();
    // The service's own message, 'quota exceeded', must not reach the notice; a failed create has
    // one fixed wording.
    s.http.on('POST', volumesPath, () => json({ ok: false, error: { message: 'quota exceeded' } }, 422));
    fireEvent.click(screen.getByTestId('drive-new-volume'));
    fireEvent.change(screen.getByTestId('drive-create-name-field'), { target: { value: 'n' } });
    fireEvent.click(screen.getByTestId('drive-create-dialog-confirm'));
    await until(() => snack() !== null);
    expect(snack()).toBe('Failed to create, please retry');
  });

  it('cancelling the create dialog sends nothing', async () => {
    const s = await openVolumes();
    fireEvent.click(screen.getByTestId('drive-new-volume'));
    fireEvent.click(screen.getByTestId('drive-create-dialog-cancel'));
    await settle(20);
    expect(screen.queryByTestId('drive-create-dialog')).toBeNull();
    // Looks at any POST below the drive's path, so a request to another drive endpoint would be
    // noticed too, while calls outside the drive do not count.
    expect(s.http.requests.filter((r) => r.method === 'POST' && r.url.pathname.startsWith('/api/me/drive'))).toHaveLength(0);
    expect(snack()).toBeNull();
  });

  it('delete asks first, then deletes once and reloads; a failure has its text', async () => {
    const s = await openVolumes();
    s.http.on('DELETE', `${volumesPath}/3`, () => json({ ok: true }));
    fireEvent.click(screen.getByTestId('drive-volume-3-delete'));
    expect(txt('drive-delete-dialog')).toContain('Delete volume Photos?');
    // Set before the confirmation, because the delete is followed by a reload and that reload must
    // already find the volume gone. The rows on screen do not change until then.
    s.setList([]);
    fireEvent.click(screen.getByTestId('drive-delete-dialog-confirm'));
    await shows('drive-empty');
    expect(snack()).toBe('Deleted Photos');
    expect(sent(s.http, 'DELETE', `${volumesPath}/3`)).toHaveLength(1);
  });

  it('a volume the service no longer has is deleted; the dialog is busy until the delete ends', async () => {
    const s = await openVolumes();
    // The gate keeps the DELETE unanswered until release is called, which gives the test a stable
    // moment to look at the busy dialog. Without it the reply could arrive within the settle and
    // the busy state would be missed.
    const held = gate();
    s.http.on('DELETE', `${volumesPath}/3`, async () => {
      await held.opened;
      // A 404 counts as success here: the volume is gone, which is what the user asked for, so the
      // notice and the reload are the same as after a normal delete.
      return json({ ok: false, error: { message: 'Not found' } }, 404);
    });
    fireEvent.click(screen.getByTestId('drive-volume-3-delete'));
    s.setList([]);
    fireEvent.click(screen.getByTestId('drive-delete-dialog-confirm'));
    await settle(20);
    expect(screen.getByTestId('drive-delete-dialog-confirm').getAttribute('aria-busy')).toBe('true');
    held.release();
    await shows('drive-empty');
    expect(screen.queryByTestId('drive-delete-dialog')).toBeNull();
    expect(snack()).toBe('Deleted Photos');
  });

  // When the reply is lost, the client cannot know whether the service created the volume. It
  // loads the list again and decides by what it finds: with Archive in it the create succeeded,
  // without it the create failed.
  it.each([
    ['holds the new volume: created', [photos, { ...photos, id: 5, name: 'Archive' }], 'Created Archive'],
    ['does not hold it: the create failed', [photos], 'Failed to create, please retry'],
  ])('a lost reply, and the list loaded again %s', async (_case, after, words) => {
    const s = await openVolumes();
    s.http.on('POST', volumesPath, () => {
      // The list changes inside the POST handler, so the read just before the create still sees
      // only Photos and the read after it sees the new state. Changing it earlier would make
      // Archive look like a volume that had been there all along.
      s.setList(after);
      return Promise.reject(new TypeError('Failed to fetch'));
    });
    fireEvent.click(screen.getByTestId('drive-new-volume'));
    fireEvent.change(screen.getByTestId('drive-create-name-field'), { target: { value: 'Archive' } });
    fireEvent.click(screen.getByTestId('drive-create-dialog-confirm'));
    await until(() => snack() !== null);
    expect(snack()).toBe(words);
    // The POST is not repeated after the lost reply; a second one could create the volume twice.
    expect(sent(s.http, 'POST', volumesPath)).toHaveLength(1);
  });

  it('a failed list asks for a pull, and the pull loads again', async () => {
    const http = new FakeHttp().on('GET', volumesPath, () => json({ ok: false, error: { message: 'down' } }, 500));
    render(testApp('/drive', http, bundle()).appUi);
    await shows('drive-load-failed');
    expect(txt('drive-load-failed')).toBe('Failed to load volumes, pull down to retry');
    // Registering the same route again replaces the failing reply, so only a load made after this
    // point can succeed.
    http.on('GET', volumesPath, () => json({ data: [photos] }));
    const pull = screen.getByTestId('drive-pull');
    // A drag of 300 pixels downwards by one pointer. The three events share a pointerId so that
    // they form a single gesture, and the reload follows from its release.
    fireEvent.pointerDown(pull, { clientY: 0, pointerId: 1 });
    fireEvent.pointerMove(pull, { clientY: 300, pointerId: 1 });
    fireEvent.pointerUp(pull, { clientY: 300, pointerId: 1 });
    await shows('drive-volumes');
  });

  it('a row opens the files screen titled with the volume name', async () => {
    const s = await openVolumes();
    s.http.on('GET', filesPath, () => json({ data: [] }));
    fireEvent.click(screen.getByTestId('drive-volume-3'));
    await shows('drive-files-empty');
    // The path carries only the id. The name in the title comes from the row that was clicked; a
    // files screen opened directly by its path is titled "Files" instead.
    expect(pathOf(s.router)).toBe('/drive/volume/3');
    expect(txt('drive-files-title')).toBe('Photos');
  });
});

/**
 * Two files that differ in what their rows offer. This one is on the node and can be shared, and
 * its name contains folders so that the shown name and the written file name differ. The draft is
 * not on the node, so its row says "not ready" and has no share button.
 */
const report = { id: 11, name: 'a/b/report.pdf', size_bytes: 1536, mime: 'application/pdf', on_node: true };
const draft = { id: 12, name: 'draft.txt', size_bytes: 10, mime: 'text/plain', on_node: false };

/**
 * Opens the files screen directly by its path, without passing through a volume row, and returns
 * once the first load is drawn. The volumes route is answered too, so that a load of that list
 * from here gets a valid reply.
 */
async function openFiles(list: unknown[] = [report, draft]) {
  const http = new FakeHttp();
  http.on('GET', filesPath, () => json({ data: list }));
  http.on('GET', volumesPath, () => json({ data: [photos] }));
  const app = await showApp(testApp('/drive/volume/3', http, bundle()), 'screen-TovrelDriveFilesScreen');
  await shows(list.length === 0 ? 'drive-files-empty' : 'drive-files');
  return app;
}

describe('the files screen', () => {
  it('titles itself "Files" without a name and lists size, type and readiness', async () => {
    await openFiles();
    expect(txt('drive-files-title')).toBe('Files');
    expect(txt('drive-file-11-line')).toBe('1.5 KB · application/pdf');
    expect(txt('drive-file-12-line')).toBe('10 B · text/plain · not ready');
    expect(screen.queryByTestId('drive-file-12-share')).toBeNull();
    expect(screen.getByTestId('drive-file-12-delete')).toBeTruthy();
  });

  it('a download writes the last name segment to the temporary directory and shares it with its type', async () => {
    const s = await openFiles();
    const held = gate();
    // A download takes two requests: the first returns an address, the second fetches the bytes
    // from it. The fake matches on the path, so the second route is registered without its host.
    s.http.on('GET', `${filesPath}/11/download-url`, () => json({ data: { download_url: 'https://tovrel.com/api/dl/11' } }));
    s.http.on('GET', '/api/dl/11', async () => {
      await held.opened;
      return new Response(new Uint8Array([1, 2, 3]), { status: 200 });
    });
    fireEvent.click(screen.getByTestId('drive-file-11'));
    await settle(20);
    // While it runs, every row waits and the busy one shows its ring; the upload stays usable.
    expect(screen.queryByTestId('drive-file-11-share')).toBeNull();
    expect((screen.getByTestId('drive-file-12-delete') as HTMLButtonElement).disabled).toBe(true);
    // This click must have no effect while the first download runs. A download of file 12 would
    // ask for its own download-url, and the count at the end allows just one such request.
    fireEvent.click(screen.getByTestId('drive-file-12'));
    // With nothing to pick, the picker behaves as if the user had cancelled. The upload button is
    // pressed only to prove that it still reacts during a download, which the pick count shows.
    s.platform.filePicker.next = undefined;
    fireEvent.click(screen.getByTestId('drive-upload'));
    await settle(20);
    expect(s.platform.filePicker.picks).toBe(1);
    held.release();
    await until(() => snack() !== null);
    // The notice uses the full shown name and the length of the received body, 3 bytes, whereas
    // the record says 1536. The file written below uses only the last segment.
    expect(snack()).toBe('Downloaded a/b/report.pdf (3 bytes)');
    expect([...s.platform.tempFiles.files.keys()]).toEqual(['/cache/report.pdf']);
    expect(s.platform.share.sharedFiles).toEqual([{ path: '/cache/report.pdf', mime: 'application/pdf' }]);
    expect(s.http.requests.filter((r) => r.url.pathname.endsWith('/download-url'))).toHaveLength(1);
    expect((screen.getByTestId('drive-file-12-delete') as HTMLButtonElement).disabled).toBe(false);
  });

  it("shows a file's name isolated, and shows, writes and shares it without its direction marks", async () => {
    const s = await openFiles([{ ...report, name: 'invoice\u202Efdp.apk' }]);
    const name = screen.getByTestId('drive-file-11-name');
    expect([name.tagName, name.textContent]).toEqual(['BDI', 'invoicefdp.apk']);
    s.http.on('GET', `${filesPath}/11/download-url`, () => json({ data: { download_url: 'https://tovrel.com/api/dl/11' } }));
    s.http.on('GET', '/api/dl/11', () => new Response(new Uint8Array([1]), { status: 200 }));
    fireEvent.click(screen.getByTestId('drive-file-11'));
    await until(() => s.platform.share.sharedFiles.length > 0);
    // The type handed to the share sheet is the one in the file's record; it is not derived from
    // the .apk ending.
    expect(s.platform.share.sharedFiles).toEqual([{ path: '/cache/invoicefdp.apk', mime: 'application/pdf' }]);
  });

  it('a name of ".." is written as "file-" and the id; a failed download says so', async () => {
    const s = await openFiles([{ ...report, name: '..' }, draft]);
    s.http.on('GET', `${filesPath}/11/download-url`, () => json({ data: { download_url: 'https://tovrel.com/api/dl/11' } }));
    s.http.on('GET', '/api/dl/11', () => new Response(new Uint8Array([7]), { status: 200 }));
    s.http.on('GET', `${filesPath}/12/download-url`, () => json({ ok: false, error: { message: 'expired' } }, 410));
    fireEvent.click(screen.getByTestId('drive-file-11'));
    await until(() => s.platform.share.sharedFiles.length === 1);
    expect([...s.platform.tempFiles.files.keys()]).toEqual(['/cache/file-11']);
    await until(() => snack() !== null);
    // The first notice gets time to pass before the second download starts. The wait that follows
    // compares the exact text, because a check for just any notice could be met by the older one.
    await settle(5000);
    fireEvent.click(screen.getByTestId('drive-file-12'));
    await until(() => snack() === 'Download failed, please retry (link may have expired)');
  });

  // Each refusal is a function, so the response is built when the upload arrives; a Response body
  // can be read only once. The detail listed for the file wins over the general message 'too big',
  // and an empty 500 reply leaves only the fixed text.
  it.each([
    [
      'a refusal with a detail shows it',
      () => json({ ok: false, error: { message: 'too big', details: { file: ['File exceeds 100MB'] } } }, 413),
      'File exceeds 100MB',
    ],
    ['a refusal without one shows the fixed text', () => new Response('', { status: 500 }), 'Upload failed (over 100MB or out of space?)'],
  ])('upload: %s', async (_name, refusal, message) => {
    const s = await openFiles();
    // An upload first asks for its target. The refusal under test comes from the PUT to that
    // target, after this request has succeeded.
    s.http.on('POST', `${filesPath}/upload-url`, () =>
      json({ data: { upload_url: 'https://tovrel.com/api/up/1', method: 'PUT', field: 'file' } }),
    );
    s.http.on('PUT', '/api/up/1', refusal);
    s.platform.filePicker.next = { name: 'big.bin', bytes: new Uint8Array([1]) };
    fireEvent.click(screen.getByTestId('drive-upload'));
    await until(() => snack() !== null);
    expect(snack()).toBe(message);
  });

  it('a picked file uploads once, reloads both lists and names the file; a cancel shows nothing', async () => {
    const s = await openFiles();
    // No file has been set on the picker yet, so this first press is the cancel: it must leave no
    // notice behind.
    fireEvent.click(screen.getByTestId('drive-upload'));
    await settle(20);
    expect(snack()).toBeNull();

    s.http.on('POST', `${filesPath}/upload-url`, () =>
      json({ data: { upload_url: 'https://up.example/t/1', method: 'PUT', field: 'blob' } }),
    );
    s.http.on('PUT', '/t/1', () => new Response(null, { status: 204 }));
    s.platform.filePicker.next = { name: 'notes.txt', type: 'text/plain', bytes: new TextEncoder().encode('hi') };
    fireEvent.click(screen.getByTestId('drive-upload'));
    await until(() => snack() !== null);
    expect(snack()).toBe('Uploaded notes.txt');
    const put = sent(s.http, 'PUT', '/t/1');
    expect(put).toHaveLength(1);
    // The upload address is on another host than the API, so the session's token must not travel
    // with the file.
    expect(put[0]!.headers['authorization']).toBeUndefined();
    // The form field is named by the service's reply, 'blob' here and 'file' in the other upload
    // tests, so a fixed field name would fail this lookup.
    const part = (put[0]!.rawBody as FormData).get('blob');
    expect(part).toBeInstanceOf(Blob);
    // The service labels the file by the part's type: the picked file's own.
    expect((part as Blob).type).toBe('text/plain');
    // The first load, the read just before the upload, and the reload after it.
    expect(s.http.count('GET', filesPath)).toBe(3);
  });

  it('a picked file without content says it could not be read', async () => {
    const s = await openFiles();
    // The pick has a name but no bytes, which stands for a file that could not be read. The upload
    // has to stop before it asks for a target address, hence no POST at all.
    s.platform.filePicker.next = { name: 'x' };
    fireEvent.click(screen.getByTestId('drive-upload'));
    await until(() => snack() !== null);
    expect(snack()).toBe('Failed to read file, please retry');
    expect(s.http.requests.filter((r) => r.method === 'POST' && r.url.pathname.startsWith('/api/me/drive'))).toHaveLength(0);
  });

  it('share makes a link on the API host; Copy puts it on the clipboard as sensitive', async () => {
    const s = await openFiles();
    s.http.on('POST', '/api/me/drive/shares', () => json({ data: { share_id: 1, token: 'tok en' } }));
    fireEvent.click(screen.getByTestId('drive-file-11-share'));
    // The second press comes before the first request has been answered. It must not create a
    // second share, so exactly one body is expected below.
    fireEvent.click(screen.getByTestId('drive-file-11-share'));
    await shows('drive-share-dialog');
    expect(sent(s.http, 'POST', '/api/me/drive/shares').map((r) => r.body)).toEqual(['{"file_id":11,"days":7}']);
    // The space in the token arrives as %20, and the same encoded link is what gets copied.
    expect(txt('drive-share-link')).toBe('https://tovrel.com/s/tok%20en');
    fireEvent.click(screen.getByTestId('drive-share-dialog-confirm'));
    await until(() => snack() !== null);
    expect(snack()).toBe('Link copied');
    expect(s.platform.clipboard.content).toBe('https://tovrel.com/s/tok%20en');
    expect(s.platform.clipboard.lastSensitive).toBe(true);
  });

  it('a failed share says so', async () => {
    const s = await openFiles();
    s.http.on('POST', '/api/me/drive/shares', () => json({ ok: false, error: { message: 'no' } }, 403));
    fireEvent.click(screen.getByTestId('drive-file-11-share'));
    await until(() => snack() !== null);
    expect(snack()).toBe('Failed to create share, please retry');
  });

  it('delete asks first, then deletes and reloads; a failure has its text', async () => {
    const s = await openFiles();
    s.http.on('DELETE', `${filesPath}/12`, () => json({ ok: true }));
    fireEvent.click(screen.getByTestId('drive-file-12-delete'));
    expect(txt('drive-file-delete-dialog')).toContain('Delete draft.txt?');
    fireEvent.click(screen.getByTestId('drive-file-delete-dialog-confirm'));
    await until(() => snack() !== null);
    expect(snack()).toBe('Deleted draft.txt');
    // The first load and the reload after the delete. Unlike an upload, a delete is not preceded
    // by an extra read.
    expect(s.http.count('GET', filesPath)).toBe(2);
    await settle(5000);
    s.http.on('DELETE', `${filesPath}/11`, () => json({ ok: false }, 500));
    fireEvent.click(screen.getByTestId('drive-file-11-delete'));
    fireEvent.click(screen.getByTestId('drive-file-delete-dialog-confirm'));
    await until(() => snack() === 'Failed to delete, please retry');
  });

  it('a file the service no longer has is deleted; its row is busy until the delete ends', async () => {
    const s = await openFiles();
    const held = gate();
    s.http.on('DELETE', `${filesPath}/12`, async () => {
      await held.opened;
      // As with volumes, a 404 means the file is already gone and is reported as deleted. The gate
      // holds the reply back so the busy row can be seen first.
      return json({ ok: false, error: { message: 'Not found' } }, 404);
    });
    fireEvent.click(screen.getByTestId('drive-file-12-delete'));
    fireEvent.click(screen.getByTestId('drive-file-delete-dialog-confirm'));
    await settle(20);
    // The busy row loses its buttons altogether, while other rows keep theirs in a disabled state.
    expect(screen.queryByTestId('drive-file-12-delete')).toBeNull();
    held.release();
    await until(() => snack() !== null);
    expect(snack()).toBe('Deleted draft.txt');
    expect(s.http.count('GET', filesPath)).toBe(2);
  });
});

/**
 * U+202E forces the characters after it to run from right to left. Drawn as it stands, this name
 * would look like "invoicekpa.pdf" although it ends in .apk.
 */
const mirrored = 'invoice\u202Efdp.apk';

async function volumeNamed(name: string) {
  return openVolumes([{ ...photos, name }]);
}

/**
 * Opens the files screen with one file of the given name and answers every request that its
 * download, delete, share or upload can lead to. The cases below then need only their clicks.
 */
async function fileNamed(name: string) {
  const s = await openFiles([{ ...report, name }]);
  s.http.on('GET', `${filesPath}/11/download-url`, () => json({ data: { download_url: 'https://tovrel.com/api/dl/11' } }));
  s.http.on('GET', '/api/dl/11', () => new Response(new Uint8Array([1]), { status: 200 }));
  s.http.on('DELETE', `${filesPath}/11`, () => json({ ok: true }));
  s.http.on('POST', '/api/me/drive/shares', () => json({ data: { share_id: 1, token: 't' } }));
  s.http.on('POST', `${filesPath}/upload-url`, () =>
    json({ data: { upload_url: 'https://up.example/t/1', method: 'PUT', field: 'file' } }),
  );
  s.http.on('PUT', '/t/1', () => new Response(null, { status: 204 }));
  return s;
}

/**
 * Waits for a notice and returns its text. It takes the first one to appear, so it suits a test
 * that has had no earlier notice.
 */
async function told() {
  await until(() => snack() !== null);
  return snack();
}

describe('a name with direction controls, wherever the drive shows it', () => {
  // Each case brings the name to one place where the drive shows it and returns that place's whole
  // text. A new dialog or notice that contains a name belongs in this table.
  it.each<[string, () => Promise<string | null>]>([
    [
      'the volume page title',
      async () => {
        const s = await volumeNamed(mirrored);
        s.http.on('GET', filesPath, () => json({ data: [] }));
        fireEvent.click(screen.getByTestId('drive-volume-3'));
        await shows('drive-files-empty');
        return txt('drive-files-title');
      },
    ],
    [
      'the volume delete dialog',
      async () => {
        await volumeNamed(mirrored);
        fireEvent.click(screen.getByTestId('drive-volume-3-delete'));
        return txt('drive-delete-dialog');
      },
    ],
    [
      'the notice of a deleted volume',
      async () => {
        const s = await volumeNamed(mirrored);
        s.http.on('DELETE', `${volumesPath}/3`, () => json({ ok: true }));
        fireEvent.click(screen.getByTestId('drive-volume-3-delete'));
        s.setList([]);
        fireEvent.click(screen.getByTestId('drive-delete-dialog-confirm'));
        return told();
      },
    ],
    [
      'the file delete dialog',
      async () => {
        await fileNamed(mirrored);
        fireEvent.click(screen.getByTestId('drive-file-11-delete'));
        return txt('drive-file-delete-dialog');
      },
    ],
    [
      'the notice of a deleted file',
      async () => {
        await fileNamed(mirrored);
        fireEvent.click(screen.getByTestId('drive-file-11-delete'));
        fireEvent.click(screen.getByTestId('drive-file-delete-dialog-confirm'));
        return told();
      },
    ],
    [
      'the notice of a download',
      async () => {
        await fileNamed(mirrored);
        fireEvent.click(screen.getByTestId('drive-file-11'));
        return told();
      },
    ],
    [
      'the notice of an upload',
      async () => {
        // The listed file has a plain name, so the mirrored one can reach the notice only through
        // the picked file.
        const s = await fileNamed('draft.txt');
        s.platform.filePicker.next = { name: mirrored, type: 'text/plain', bytes: new Uint8Array([1]) };
        fireEvent.click(screen.getByTestId('drive-upload'));
        return told();
      },
    ],
    [
      'the share dialog',
      async () => {
        await fileNamed(mirrored);
        fireEvent.click(screen.getByTestId('drive-file-11-share'));
        await shows('drive-share-dialog');
        return txt('drive-share-dialog');
      },
    ],
  ])('%s shows it without them', async (_place, shown) => {
    const text = await shown();
    // The name has to be present first, since an empty text would pass the next check. \p{Cf} is
    // Unicode's class of format characters; it covers the override as well as the isolate marks
    // U+2066 to U+2069, so direction must be isolated by markup and not by adding characters to
    // the text.
    expect(text).toContain('invoicefdp.apk');
    expect(text).not.toMatch(/\p{Cf}/u);
  });
});
