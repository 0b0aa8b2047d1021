/*
 * Runs the document and data item routes against a real server over HTTP, and the multipart parser
 * directly. Most tests share one server: its state is reset and a new sign-in made before each
 * test, and some tests also reach into that state to look up seeded records, move the clock or
 * count what was stored. The quota tests start a second server with small limits, whose uploads
 * add up from step to step.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from './app';
import { parseMultipart } from './multipart';
import type { AppointmentDatum, AppointmentDocument } from './records';
import { SEED_IDS } from './seedAppointments';
import { NEWCOMER_EMAIL, NEWCOMER_PASSWORD, NEWCOMER_USER_ID } from './seed';
import { signIn, startServer, type Answer, type RequestBody } from './test-support';
import { solidJpeg } from './sampleFiles';

/**
 * T only tells the compiler what body to expect; nothing checks the answer against it at run time,
 * so the assertions have to.
 */
type Api = <T = Record<string, unknown>>(
  method: string,
  path: string,
  body?: RequestBody,
) => Promise<Answer<T>>;

let running: RunningServer;
let api: Api;

before(async () => {
  running = await startServer({ testControl: true });
});
after(() => running.close());
beforeEach(async () => {
  // The reset comes before the sign-in, so the session belongs to the state the test then uses.
  // This covers only the shared server, not the one the quota tests start.
  running.state.reset();
  api = await signIn(running);
});

/**
 * The `name` field and the file part's own filename differ, so a test can tell which of them the
 * server kept.
 */
function photoForm(bytes: Buffer, name = 'Photo Tuesday, March 5, 2027 at 9:05:00 AM.jpeg'): FormData {
  const form = new FormData();
  form.append('name', name);
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'Phone_Photo.jpeg');
  return form;
}

describe('documents', () => {
  it('stores an uploaded photo and serves the same bytes from its signed address', async () => {
    const id = SEED_IDS.inProgress;
    const bytes = solidJpeg(10, 200, 30);
    const upload = await api<AppointmentDocument>('POST', `/appointments/${id}/documents`, {
      multipart: photoForm(bytes),
    });
    assert.equal(upload.status, 201);
    assert.equal(upload.body.name, 'Photo Tuesday, March 5, 2027 at 9:05:00 AM.jpeg');
    assert.equal(upload.body.documentable_id, id);

    // This path ends in a slash while the route is registered without one, so the router has to
    // match both.
    const list = await api<{ documents: AppointmentDocument[] }>('GET', `/appointments/${id}/documents/`);
    assert.ok(list.body.documents.some((d) => d.id === upload.body.id));

    // Both sides are given because one alone is refused. The size does not change the file, which
    // is why the bytes fetched below can be compared with the upload exactly.
    const link = await api<{ url: string }>(
      'GET',
      `/appointments/${id}/documents/${upload.body.id}/url?width=180&height=180`,
    );
    assert.equal(link.status, 200);
    const url = new URL(link.body.url);
    assert.equal(url.origin, running.url);
    // The app names its local copy after the last path segment: keep the extension there.
    assert.match(url.pathname, /\.jpeg$/);
    const file = await fetch(link.body.url);
    assert.equal(file.status, 200);
    assert.equal(file.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await file.arrayBuffer()), bytes);
  });

  it('serves an upload that could run script as a sandboxed download, never as a page', async () => {
    const id = SEED_IDS.inProgress;
    const form = new FormData();
    form.append('name', 'notes.html');
    form.append('file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'notes.html');
    const upload = await api<AppointmentDocument>('POST', `/appointments/${id}/documents`, {
      multipart: form,
    });
    const link = await api<{ url: string }>('GET', `/appointments/${id}/documents/${upload.body.id}/url`);
    const file = await fetch(link.body.url);
    // Each header covers a different case: attachment makes the browser save the file, sandbox
    // keeps scripts from running if it is shown after all, and nosniff stops the browser from
    // guessing another type from the content.
    assert.match(file.headers.get('content-disposition') ?? '', /^attachment;/);
    assert.match(file.headers.get('content-security-policy') ?? '', /sandbox/);
    assert.equal(file.headers.get('x-content-type-options'), 'nosniff');
  });

  it('only honours unexpired, untouched signatures', async () => {
    const id = SEED_IDS.accepted;
    // Seeded document ids are built from the appointment's id: times 10, plus a small number. Here
    // the one ending in 2 is a PDF.
    const { body } = await api<{ url: string }>('GET', `/appointments/${id}/documents/${id * 10 + 2}/url`);
    const pdf = await fetch(body.url);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    assert.match(Buffer.from(await pdf.arrayBuffer()).toString('latin1'), /^%PDF-1\.4/);

    const url = new URL(body.url);
    const tampered = new URL(url);
    // Moves the expiry an hour later but keeps the old signature, so the test passes only if the
    // signature covers the expiry.
    tampered.searchParams.set('expires', String(Number(url.searchParams.get('expires')) + 3600));
    const unsigned = new URL(url);
    unsigned.search = '';
    const otherFile = new URL(url);
    // Keeps the query of the first address, expiry and signature included, so the path must be
    // signed too.
    otherFile.pathname = '/files/seed-lab-order/Lab%20order.jpeg';
    for (const [name, target] of [
      ['longer expiry', tampered],
      ['no signature', unsigned],
      ['signature of another file', otherFile],
    ] as const) {
      assert.equal((await fetch(target)).status, 404, name);
    }
    // Moves the server's clock 960 seconds ahead instead of waiting. This comes last: with the
    // address already expired, the altered ones above would be refused for their age and prove
    // nothing about signatures.
    running.state.clockOffsetSeconds = 16 * 60;
    assert.equal((await fetch(body.url)).status, 404, 'expired');
  });

  it('answers "not found" for a document the appointment does not have, and refuses bad uploads', async () => {
    const id = SEED_IDS.inProgress;
    // The id follows the pattern of another appointment's seeded documents, so the lookup must
    // stay within the appointment named in the path.
    const missing = await api('GET', `/appointments/${id}/documents/${SEED_IDS.accepted * 10 + 1}/url`);
    assert.equal(missing.status, 404);
    assert.match(String(missing.body.message), /not found/i);

    const noFile = new FormData();
    noFile.append('name', 'x.jpeg');
    // This form does have a file part, but one of zero bytes, which is a separate check from a
    // missing part.
    const empty = photoForm(Buffer.alloc(0));
    // Each row holds a label, the appointment, the body and the expected status. The last two rows
    // send a good photo, so their 403 can only come from the appointment, which is checked before
    // the body is parsed.
    const cases: Array<[string, number, RequestBody, number]> = [
      ['no file part', id, { multipart: noFile }, 400],
      ['empty file', id, { multipart: empty }, 400],
      ['JSON instead of multipart', id, { json: { name: 'x' } }, 400],
      [
        'truncated multipart',
        id,
        {
          raw: '--b\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\nabc',
          contentType: 'multipart/form-data; boundary=b',
        },
        400,
      ],
      [
        "someone else's appointment",
        SEED_IDS.otherAccepted,
        { multipart: photoForm(solidJpeg(1, 2, 3)) },
        403,
      ],
      ['an offer', SEED_IDS.publishedSoon, { multipart: photoForm(solidJpeg(1, 2, 3)) }, 403],
    ];
    for (const [name, target, body, expected] of cases) {
      const res = await api('POST', `/appointments/${target}/documents`, body);
      assert.equal(res.status, expected, name);
      assert.equal(typeof res.body.message, 'string', name);
    }
    // A width without a height is refused before the document is looked up.
    const bad = await api('GET', `/appointments/${id}/documents/${id * 10 + 1}/url?width=180`);
    assert.equal(bad.status, 400);
  });
});

describe('parseMultipart', () => {
  // latin1 turns each character up to \xff into one byte, so '\xff\xd8' becomes the two bytes ff
  // d8; UTF-8 would make four of them. The content type stays empty because the tests pass the
  // header as a separate argument.
  const body = (text: string) => ({
    kind: 'raw' as const,
    value: undefined,
    raw: Buffer.from(text, 'latin1'),
    contentType: '',
  });

  it('reads quoted boundaries, escaped names and binary data', () => {
    const parsed = parseMultipart(
      body(
        'preamble\r\n--a-b\r\n' +
          'Content-Disposition: form-data; name="name"\r\n\r\nPhoto "one".jpeg\r\n' +
          '--a-b\r\n' +
          'Content-Disposition: form-data; name="file"; filename="Phone \\"1\\".jpeg"\r\nContent-Type: image/jpeg\r\n\r\n' +
          '\xff\xd8\r\n--not-the-boundary\xff\xd9\r\n' +
          '--a-b--\r\n',
      ),
      'multipart/form-data; boundary="a-b"',
    );
    assert.equal(parsed.fields.name, 'Photo "one".jpeg');
    assert.equal(parsed.files.file.filename, 'Phone "1".jpeg');
    assert.equal(parsed.files.file.contentType, 'image/jpeg');
    // The line break inside the data is kept, because the text after it is not the boundary. The
    // line break just before the closing boundary belongs to the delimiter, so the data ends at ff
    // d9.
    assert.deepEqual(
      [...parsed.files.file.data],
      [0xff, 0xd8, 0x0d, 0x0a, ...Buffer.from('--not-the-boundary', 'latin1'), 0xff, 0xd9],
    );
  });

  it('refuses what it cannot read', () => {
    // A valid part on its own, so each case that uses it fails only for the reason in its label.
    // Sent twice it repeats the field "a", which is refused rather than letting the last one win.
    const part = 'Content-Disposition: form-data; name="a"\r\n\r\nx\r\n';
    const cases: Array<[string, string, string]> = [
      ['no boundary parameter', 'multipart/form-data', `--b\r\n${part}--b--`],
      ['not multipart', 'text/plain; boundary=b', `--b\r\n${part}--b--`],
      ['no closing boundary', 'multipart/form-data; boundary=b', `--b\r\n${part}`],
      [
        'part without a name',
        'multipart/form-data; boundary=b',
        '--b\r\nContent-Disposition: form-data\r\n\r\nx\r\n--b--',
      ],
      ['field twice', 'multipart/form-data; boundary=b', `--b\r\n${part}--b\r\n${part}--b--`],
    ];
    for (const [name, header, text] of cases) {
      // Checking the status, not just that something was thrown, makes a plain TypeError from a
      // broken parser fail the test.
      assert.throws(
        () => parseMultipart(body(text), header),
        (error: { status?: number }) => error.status === 400,
        name,
      );
    }
  });
});

describe('data items', () => {
  it('adds one item, a list, and updates one, all visible in the list', async () => {
    const id = SEED_IDS.inProgress;
    const barcode = await api<AppointmentDatum>('POST', `/appointments/${id}/data`, {
      json: { label: 'Scan the tube label', value: 'TUBE-77', step_id: 700611, type: 'barcode' },
    });
    assert.equal(barcode.status, 201);
    assert.equal(typeof barcode.body.id, 'number');

    // This is the stored object itself, not a copy, so its value may change with the update below.
    // Only its id is relied on afterwards.
    const seeded = running.state.appointments.get(id)!.data[0];
    const batch = await api<{ data: AppointmentDatum[] }>('POST', `/appointments/${id}/data`, {
      json: [
        { label: 'Shipping ID', value: '1Z999', type: 'shipping' },
        { ...seeded, value: 'TUBE-0006-B' },
      ],
    });
    assert.equal(batch.status, 201);
    // The answer keeps the order of the request: index 0 is the new item, index 1 the updated one.
    assert.equal(batch.body.data[1].id, seeded.id, 'an item with a known id is updated, not copied');

    // Only the value is sent, and it turns from a string into a number, which is allowed.
    const updated = await api<AppointmentDatum>('PUT', `/appointments/${id}/data/${barcode.body.id}`, {
      json: { value: 1 },
    });
    assert.equal(updated.body.value, 1);

    const { body } = await api<{ data: AppointmentDatum[] }>('GET', `/appointments/${id}/data`);
    // Updated items keep their place: the seeded one stays first and the barcode second, although
    // the batch was sent between the barcode's creation and its update. The batch's new item comes
    // last.
    assert.deepEqual(
      body.data.map((d) => [d.id, d.value]),
      [
        [seeded.id, 'TUBE-0006-B'],
        [barcode.body.id, 1],
        [batch.body.data[0].id, '1Z999'],
      ],
    );
  });

  it('updates the item sent before under the same key instead of storing it twice', async () => {
    const id = SEED_IDS.inProgress;
    // Neither item carries an id, so the client_key is all that ties a repeated request to what is
    // already stored.
    const items = [
      { label: 'Shipping ID', value: '1Z999', type: 'shipping', client_key: 'shipping:21:shipping' },
      { label: 'Sealed', value: true, type: 'checkbox', step_id: 700611, client_key: 'shipping:21:700611' },
    ];
    const count = () => running.state.appointments.get(id)!.data.length;
    const before = count();
    const first = await api<{ data: AppointmentDatum[] }>('POST', `/appointments/${id}/data`, {
      json: items,
    });
    // The answer was lost: the same list again, one value changed meanwhile.
    const again = await api<{ data: AppointmentDatum[] }>('POST', `/appointments/${id}/data`, {
      json: [{ ...items[0], value: '1Z9990' }, items[1]],
    });
    assert.equal(again.status, 201);
    assert.deepEqual(
      again.body.data.map((d) => d.id),
      first.body.data.map((d) => d.id),
    );
    // Two items sent twice add two, not four.
    assert.equal(count(), before + 2);
    assert.equal(again.body.data[0].value, '1Z9990');
    // A single item under a key of another appointment's item is a new one there.
    const elsewhere = await api('POST', `/appointments/${SEED_IDS.shipping}/data`, { json: items[0] });
    assert.equal(elsewhere.status, 201);
    assert.equal(count(), before + 2);
  });

  it('refuses items that do not belong to the appointment, and changes nothing on a bad list', async () => {
    const id = SEED_IDS.inProgress;
    // A deep copy is needed because the stored array could be changed in place; a plain reference
    // would then be compared with itself and always match.
    const before = structuredClone(running.state.appointments.get(id)!.data);
    // In the list with one bad item the good one comes first, so the server must check the whole
    // list before it stores anything.
    const cases: Array<[string, string, string, unknown, number]> = [
      ['no value', 'POST', `/appointments/${id}/data`, { label: 'x' }, 400],
      ['value as an object', 'POST', `/appointments/${id}/data`, { value: { a: 1 } }, 400],
      [
        'step of another appointment',
        'POST',
        `/appointments/${id}/data`,
        { value: 'x', step_id: 700111 },
        400,
      ],
      [
        'document of another appointment',
        'POST',
        `/appointments/${id}/data`,
        { value: 'x', document_id: 70011 },
        400,
      ],
      [
        'one bad item in a list',
        'POST',
        `/appointments/${id}/data`,
        [{ value: 'ok' }, { label: 'no value' }],
        400,
      ],
      ['empty list', 'POST', `/appointments/${id}/data`, [], 400],
      ['unknown item', 'PUT', `/appointments/${id}/data/12345`, { value: 'x' }, 404],
      ["someone else's", 'POST', `/appointments/${SEED_IDS.otherAccepted}/data`, { value: 'x' }, 403],
    ];
    for (const [name, method, path, json, expected] of cases) {
      const res = await api(method, path, { json });
      assert.equal(res.status, expected, name);
      assert.equal(typeof res.body.message, 'string', name);
    }
    // Compared once after all the cases, so a single stray write by one of them is enough to fail
    // here.
    assert.deepEqual(running.state.appointments.get(id)!.data, before);
  });
});

describe('upload quotas', () => {
  const KB = 1000;
  let small: RunningServer;
  before(async () => {
    // The limits are chosen so each can be reached alone: two files of 90 and 70 KB pass the bytes
    // of one appointment (160 > 150), while two of 60 KB stay under them and leave the count of 2
    // to refuse a third.
    small = await startServer({
      limits: {
        fileBytes: 100 * KB,
        appointmentUploads: 2,
        appointmentUploadBytes: 150 * KB,
        accountUploadBytes: 250 * KB,
      },
    });
  });
  after(() => small.close());

  /** A real JPEG padded to about `size` bytes, so it passes for a photo too. */
  const picture = (size: number) => Buffer.concat([solidJpeg(5, 5, 5), Buffer.alloc(size - 700)]);

  it('refuses a file, an appointment or an account past its quota, and counts a replaced photo as freed', async () => {
    const demo = await signIn(small);
    const doc = (id: number) => `/appointments/${id}/documents`;
    // The steps build on each other, so their order matters. The account holds 90 KB, then 150,
    // then 210, and refused files add nothing. The photo makes 240, and its replacement leaves 240
    // because the old one is freed; otherwise 270 would pass the 250 allowed. The last upload
    // would really reach 270 and is refused. All refusals are 413, so the pattern tells which
    // limit spoke.
    const steps: Array<[string, string, Buffer, number, RegExp?]> = [
      ['a file past its own size', doc(SEED_IDS.accepted), picture(101 * KB), 413, /^file is larger/],
      ['first on one appointment', doc(SEED_IDS.inProgress), picture(90 * KB), 201],
      ["past that appointment's bytes", doc(SEED_IDS.inProgress), picture(70 * KB), 413, /appointment/],
      ['first on another', doc(SEED_IDS.accepted), picture(60 * KB), 201],
      ['second on it', doc(SEED_IDS.accepted), picture(60 * KB), 201],
      ['third on it, past the count', doc(SEED_IDS.accepted), picture(2 * KB), 413, /appointment/],
      ['a photo within the account', '/people/2001/photo', picture(30 * KB), 200],
      ['a new photo in its place', '/people/2001/photo', picture(30 * KB), 200],
      ['past the account', doc(SEED_IDS.arrived), picture(30 * KB), 413, /account/],
    ];
    for (const [name, path, bytes, expected, message] of steps) {
      const res = await demo('POST', path, { multipart: photoForm(bytes) });
      assert.equal(res.status, expected, `${name}: ${JSON.stringify(res.body)}`);
      if (message) assert.match(String(res.body.message), message, name);
    }
    // Another account has room of its own.
    const newcomer = await signIn(small, NEWCOMER_EMAIL, NEWCOMER_PASSWORD);
    // The photo path takes the person's id, which is looked up from the account rather than
    // assumed to equal the user id.
    const person = small.state.accounts.get(NEWCOMER_USER_ID)!.user.person_id;
    const photo = await newcomer('POST', `/people/${person}/photo`, {
      multipart: photoForm(picture(30 * KB)),
    });
    assert.equal(photo.status, 200);
  });
});
