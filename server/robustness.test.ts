// The server under clients that misbehave: large and deep bodies, bursts of wrong passwords,
// schedules made to be expensive.
import assert from 'node:assert/strict';
import { DateTime } from 'luxon';
import { after, before, beforeEach, describe, it } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { RunningServer } from './app';
import { passwordChecksRunning } from './passwords';
import { schedulesExpanding } from './recurrence';
import { MAX_BLOCKS } from './schedule';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_USER_ID } from './seed';
import { SEED_IDS } from './seedAppointments';
import {
  basic,
  passwordLogin,
  postToken,
  rawRequest,
  signIn,
  startServer,
  type RawExchange,
} from './test-support';

const MB = 1024 * 1024;

// The flag adds `gc` to contexts created after it is set, so it must come before the next line,
// which takes the function out of a fresh context. The test can then collect garbage without a
// special command line.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** The value, or a failure once `ms` have passed: the old server kept such senders for minutes. */
function within<T>(ms: number, promise: Promise<T>, what: string): Promise<T> {
  // The promise executor runs at once, so `timer` is set before the race below can settle.
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms} ms`)), ms);
  });
  // Clearing the timer in both outcomes keeps a won race from holding the process open until `ms`
  // runs out. The losing promise is not cancelled; its work goes on.
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Waits until `condition` holds, for at most `ms`; the caller asserts it after. */
async function until(condition: () => boolean, ms = 2000): Promise<void> {
  // The condition is tested before the first pause, so one that already holds costs no wait.
  // Running out of time is silent, hence the assertion after the calls.
  const end = Date.now() + ms;
  while (!condition() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 10));
}

const MULTIPART = 'multipart/form-data; boundary=xyz';
/**
 * Default target of `upload` below: the documents of a seeded appointment.
 */
const UPLOAD_PATH = `/appointments/${SEED_IDS.accepted}/documents`;

async function flood(base: string, count: number, bytes: number, path: string): Promise<number[]> {
  // The JSON around the filler adds 13 bytes, `{"filler":"` and `"}`, so the body is `bytes + 13`
  // long. One string serves all the requests.
  const body = JSON.stringify({ filler: 'x'.repeat(bytes) });
  const statuses: number[] = [];
  // In waves of 20, so the test itself stays light.
  for (let sent = 0; sent < count; sent += 20) {
    // The last wave may be smaller: a count of 50 gives waves of 20, 20 and 10.
    const wave = Array.from({ length: Math.min(20, count - sent) }, () =>
      fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }).then(
        async (res) => {
          // The answer is read to its end so that `fetch` can free the connection for the next
          // wave.
          await res.arrayBuffer();
          return res.status;
        },
      ),
    );
    // `Promise.all` keeps the order of sending, so the statuses line up with the requests. One
    // failed `fetch` rejects the whole flood.
    statuses.push(...(await Promise.all(wave)));
  }
  return statuses;
}

describe('without test control', () => {
  let running: RunningServer;
  before(async () => (running = await startServer()));
  after(() => running.close());

  it('keeps no request log, so 200 large requests leave nothing behind', async () => {
    const statuses = await flood(running.url, 200, 2 * MB, '/nowhere');
    assert.ok(statuses.every((status) => status === 404));
    // JSON records are small: a large one is refused before it is read.
    const records = await flood(running.url, 20, 2 * MB, '/oauth/token');
    assert.ok(records.every((status) => status === 413));
    // `state.requests` is the list that the suite with test control expects to fill; here 220
    // requests must leave it empty.
    assert.equal(running.state.requests.length, 0);
    assert.equal((await fetch(`${running.url}/status`)).status, 200);
  });
});

describe('with test control', () => {
  let running: RunningServer;
  before(
    async () =>
      (running = await startServer({ testControl: true, requestLog: { maxEntries: 50, maxBytes: MB } })),
  );
  after(() => running.close());

  it('bounds the request log in entries and in size', async () => {
    // 200 bodies of about 100 KB come to some 20 MB, far past both bounds of the log, so old
    // entries have to give way.
    await flood(running.url, 200, 100 * 1024, '/oauth/token');
    const log = running.state.requests;
    assert.equal(log.length, 50);
    assert.ok(JSON.stringify(log).length <= MB);
    // The newest are kept; large bodies only by their size.
    assert.equal(log.at(-1)!.seq, 200);
    // The size counts the JSON wrapper too: 102,400 filler bytes plus 13 make 102,413.
    assert.deepEqual(log.at(-1)!.body, { bytes: 100 * 1024 + 13, omitted: true });
    const small = await fetch(`${running.url}/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ grant_type: 'password', note: 'kept' }),
    });
    // The request is refused, yet its small body is logged in full, as the next assertion shows.
    assert.equal(small.status, 401);
    assert.deepEqual(running.state.requests.at(-1)!.body, { grant_type: 'password', note: 'kept' });
  });

  it('answers deeply nested JSON with 400, not 500', async () => {
    for (const path of ['/oauth/token', '/__control/lifetimes']) {
      for (const deep of [
        '['.repeat(100_000) + ']'.repeat(100_000),
        '{"a":'.repeat(50_000) + '1' + '}'.repeat(50_000),
      ]) {
        // Both bodies are well-formed JSON, of 200,000 and 300,001 bytes, so the 400 is about
        // their depth and not their syntax.
        const res = await fetch(`${running.url}${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: deep,
        });
        assert.equal(res.status, 400, path);
      }
    }
    // Brackets inside strings are text, not nesting.
    const res = await postToken(
      running.url,
      { grant_type: 'password', scope: 'userapp', username: DEMO_EMAIL, password: '['.repeat(200) },
      { json: true, authorization: basic(running.settings.clients[0]) },
    );
    // `invalid_grant` shows that the body was parsed and the password itself judged; counting the
    // 200 brackets as nesting would have ended in a 400 for the body.
    assert.equal(res.body.error, 'invalid_grant');
  });

  it('answers /status while 100 wrong passwords are being checked', async () => {
    let answered = 0;
    const client = running.settings.clients[0];
    // From 25 addresses, four each, to as many addresses: under every sign-in throttle.
    const checks = Array.from({ length: 100 }, (_, i) =>
      postToken(
        running.url,
        { grant_type: 'password', scope: 'userapp', username: `nobody-${i}@x.test`, password: `wrong-${i}` },
        { authorization: basic(client), localAddress: `127.0.1.${i % 25}` },
      ).then((res) => {
        // Counted as each answer comes in, so the count can be compared with the moment `/status`
        // returns.
        answered += 1;
        return res.status;
      }),
    );
    // Sent once the first refusal is back, so every check has reached the server.
    await Promise.race(checks);
    const status = await fetch(`${running.url}/status`);
    // A check done on this thread could never be seen half-way; these are still running.
    const stillRunning = passwordChecksRunning();
    // Read together with `stillRunning`, with no `await` in between, so both describe the same
    // moment. Waiting for the other checks first would make them useless.
    const answeredBeforeStatus = answered;
    assert.equal(status.status, 200);
    assert.ok(stillRunning > 0, 'no check was running while /status was answered');
    assert.ok(answeredBeforeStatus < 50, `${answeredBeforeStatus} checks were answered before /status`);
    // A set of just 401 also proves that no throttle answered 429, which would have cut the number
    // of checks running.
    assert.deepEqual(new Set(await Promise.all(checks)), new Set([401]));
    // The counter must return to zero; one left raised would mean a check that was never released.
    assert.equal(passwordChecksRunning(), 0);
  });
});

describe('one account’s availability', () => {
  let running: RunningServer;
  let api: Awaited<ReturnType<typeof signIn>>;
  const path = `/users/${DEMO_USER_ID}/schedule`;
  // `start_date` and `end_date` bound one half-hour block, not the series: hour 9 gives 09:00:00
  // to 09:30:00 on a single day. The pattern names no end, so the days go on.
  const daily = (start_date: string, hour: number) => ({
    start_date,
    start_time: `${String(hour).padStart(2, '0')}:00:00`,
    end_date: start_date,
    end_time: `${String(hour).padStart(2, '0')}:30:00`,
    is_available: true,
    is_recurring: true,
    recurring_pattern: { preset: 'daily', rule: 'daily', separation_count: 0 },
  });
  /** Daily blocks stored directly, as if saved one by one. */
  const storeDaily = (count: number) => {
    // Hours wrap after 24, so block 24 falls at 00:00 again. Overlaps are accepted because the
    // blocks do not pass through the API.
    for (let i = 0; i < count; i++) {
      // Ids come from the server's own counter, so a block stored here does not share one with a
      // block made through the API.
      const id = running.state.nextId();
      running.state.scheduleBlocks.set(id, {
        id,
        user_id: DEMO_USER_ID,
        ...daily('2026-01-01', i % 24),
        all_day: false,
        reason: '',
        RecurringPattern: {
          preset: 'daily',
          rule: 'daily',
          separation_count: 0,
          days_of_week: [],
          days_of_month: [],
          months_of_year: [],
          end_date: null,
        },
        exceptions: [],
        created_at: '',
        updated_at: '',
      });
    }
  };

  before(async () => (running = await startServer({ testControl: true })));
  after(() => running.close());
  beforeEach(async () => {
    // Signing in comes after the reset, so the session belongs to the state the test will use.
    // Clearing the blocks makes the counts below exact.
    running.state.reset();
    running.state.scheduleBlocks.clear();
    api = await signIn(running);
  });

  it('bounds the exceptions of a block, the blocks, the window and the occurrences of one answer', async () => {
    const { body: block } = await api('POST', path, { json: daily('2027-01-01', 9) });
    const dates = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) =>
        DateTime.utc(2027, 1, 1)
          .plus({ days: from + i })
          .toISODate(),
      );
    // Sends nothing but exceptions. The assertions below rely on a PUT adding to the stored
    // exceptions: after 1,000 are saved, a single new date is refused.
    const put = (exceptions: unknown[]) =>
      api('PUT', `${path}/${block.id}`, { json: { recurring_pattern: { exceptions } } });
    assert.equal((await put(dates(0, 1000))).status, 200);
    const more = await put(dates(1000, 1));
    assert.equal(more.status, 413);
    assert.match(String(more.body.message), /at most 1000 exceptions/);
    // These dates repeat the 1,000 already stored and add one, so the result is over the bound
    // even if duplicates are merged.
    assert.equal((await put(dates(0, 1001))).status, 413);

    // The block made above would count towards the limit. Without it, the store holds exactly
    // `MAX_BLOCKS` and the next POST is one too many.
    running.state.scheduleBlocks.clear();
    storeDaily(MAX_BLOCKS);
    const full = await api('POST', path, { json: daily('2027-01-01', 9) });
    assert.equal(full.status, 413);
    assert.match(String(full.body.message), /at most 1000 blocks/);

    const fiveYears = await api('GET', `${path}/?start_date=2026-01-01&end_date=2030-12-31`);
    // A window that is too long is a bad request, 400, while too much data below is 413.
    assert.equal(fiveYears.status, 400);
    assert.match(String(fiveYears.body.message), /at most four years/);
    // A thousand daily blocks over the agenda's 35 months would be a million occurrences.
    const many = await api('GET', `${path}/?start_date=2026-08-01&end_date=2029-06-30`);
    // The 35 months pass the four-year limit on the window, so it is the count of occurrences that
    // stops this request: 1,000 blocks over 1,065 days make 1,065,000.
    assert.equal(many.status, 413);
    assert.match(String(many.body.message), /more than 20000 occurrences/);
  });

  it('answers /status while a long schedule is worked out', async () => {
    // Chosen to sit just under the bound of 20,000: 18 blocks over the 1,065 days of the window
    // make 19,170 occurrences, while 19 would make 20,235.
    storeDaily(18);
    // Also ends the waiting loop below, so an expansion that finishes unseen leads to a failed
    // assertion and not to a hang.
    let listed = false;
    const list = api<unknown[]>('GET', `${path}/?start_date=2026-08-01&end_date=2029-06-30`).then((res) => {
      listed = true;
      return res;
    });
    // Sent once the expansion has begun, so the two requests are on the server together.
    while (!schedulesExpanding() && !listed) await new Promise((resolve) => setImmediate(resolve));
    const status = await fetch(`${running.url}/status`);
    // Copied before `list` is awaited, since that await lets the flag turn true.
    const listedBeforeStatus = listed;
    assert.equal(status.status, 200);
    assert.equal(listedBeforeStatus, false, 'the schedule was answered before /status');
    const { status: code, body } = await list;
    assert.equal(code, 200);
    // The answer has one entry per block, not one per occurrence.
    assert.equal(body.length, 18);
    assert.equal(schedulesExpanding(), 0);
  });

  it('refuses a large free-form schedule on the profile', async () => {
    // Well under the size of a JSON body; no screen sends this list at all.
    const res = await api('PUT', `/users/${DEMO_USER_ID}`, {
      json: {
        person: { specialist: { schedule: Array(2000).fill({ day: 'monday', note: 'x'.repeat(90) }) } },
      },
    });
    // The list is about 234 KB of JSON, 2,000 entries of 117 bytes with their commas. The message
    // names the field, so the limit belongs to the list and not to the body.
    assert.equal(res.status, 413);
    assert.equal(res.body.message, 'person.specialist.schedule is too large.');
    // The same field with one short entry is accepted: size is what counts, not its presence.
    const small = await api('PUT', `/users/${DEMO_USER_ID}`, {
      json: { person: { specialist: { schedule: [{ day: 'monday' }] } } },
    });
    assert.equal(small.status, 200);
  });
});

describe('bodies', () => {
  let running: RunningServer;
  let token: string;
  before(async () => {
    // Small limits let the tests reach them quickly: a body may pause for 300 ms, and the caps are
    // a few megabytes.
    running = await startServer({
      limits: {
        bodyIdleMs: 300,
        uploadsInFlightPerClient: 3 * MB,
        uploadsInFlightTotal: 10 * MB,
      },
    });
    token = (await passwordLogin(running.url, running.settings.clients[0])).access_token;
  });
  after(() => running.close());

  // Sends the headers alone and hands back the open exchange; the caller writes as much of the
  // body as the case needs. `chunked` declares no length, so the server cannot know the size
  // beforehand.
  const upload = (declared: number | 'chunked', localAddress?: string, path = UPLOAD_PATH) =>
    rawRequest(running, {
      path,
      localAddress,
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': MULTIPART,
        ...(declared === 'chunked' ? { 'Transfer-Encoding': 'chunked' } : { 'Content-Length': declared }),
      },
    });

  it('answers before a byte of the body is sent when the caller or the kind of body is wrong', async () => {
    // Declared but never sent. It is above the 3 MB allowed per address in this suite, yet the
    // answers expected are 401 and 415: caller and kind of body are judged first.
    const big = Math.round(9.5 * MB);
    const cases: Array<[string, string, Record<string, string | number>, number]> = [
      ['upload without a token', UPLOAD_PATH, {}, 401],
      ['upload with a forged token', '/people/2001/photo', { Authorization: 'Bearer x.y.z' }, 401],
      ['a file sent to the token route', '/oauth/token', {}, 415],
      [
        'a file sent to a record route',
        `/appointments/${SEED_IDS.accepted}/data`,
        { Authorization: `Bearer ${token}` },
        415,
      ],
    ];
    for (const [name, path, headers, expected] of cases) {
      const exchange = rawRequest(running, {
        path,
        headers: { 'Content-Type': MULTIPART, 'Content-Length': big, ...headers },
      });
      assert.equal(await within(2000, exchange.status, name), expected, name);
      // The sender is not kept waiting for a body nobody will read.
      await within(2000, exchange.closed, `${name}: close`);
    }
    // Sums both pools, because the cases touch upload routes and record routes.
    const held = () => running.bodies.uploads.held() + running.bodies.records.held();
    // The client can see the close before the server has finished its accounting, so the count is
    // polled and then asserted.
    await until(() => held() === 0);
    assert.equal(held(), 0);
  });

  it('drops a body that stalls, and gives its bytes back', async () => {
    for (const declared of [2 * MB, 'chunked'] as const) {
      const exchange = upload(declared);
      // `100000` is the chunk size in hexadecimal, 1,048,576 bytes or 1 MB, and no closing chunk
      // follows. The sized body also stops at 1 MB of its 2, so both leave the server waiting past
      // the idle limit.
      exchange.socket.write(declared === 'chunked' ? `100000\r\n${'a'.repeat(MB)}\r\n` : 'a'.repeat(MB));
      assert.equal(await within(2000, exchange.status, String(declared)), 408);
      await within(2000, exchange.closed, `${declared}: close`);
    }
    await until(() => running.bodies.uploads.held() === 0);
    assert.equal(running.bodies.uploads.held(), 0);
  });

  it('caps the bytes in flight per address and in all, answers the rest, and frees the bytes when senders leave', async () => {
    // Garbage from earlier tests would raise the baseline and hide memory that is still held at
    // the end.
    collectGarbage();
    const baseline = process.memoryUsage().arrayBuffers;
    const held: RawExchange[] = [];
    // Each holds 2 MB of a 3 MB cap per address and a 10 MB cap in all.
    for (const address of ['127.0.0.1', '127.0.0.2', '127.0.0.3', '127.0.0.4']) {
      const exchange = upload(2 * MB, address);
      // Half of the declared body is sent. The 8 MB expected below is therefore the declared size
      // of four uploads, not the 4 MB that were written.
      exchange.socket.write('a'.repeat(MB));
      held.push(exchange);
    }
    await until(() => running.bodies.uploads.held() === 8 * MB);
    assert.equal(running.bodies.uploads.held(), 8 * MB);
    // With 2 MB held by each of four addresses, a second 2 MB from one makes 4 of its 3. The new
    // address may have 3 MB, but 8 + 3 is 11 of the 10 allowed in all. The first is the client's
    // own limit, 429; the other is the server's, 503.
    const refused: Array<[string, RawExchange, number]> = [
      ['a second upload from the same address', upload(2 * MB, '127.0.0.1'), 429],
      ['an unsized upload past the address cap', upload('chunked', '127.0.0.2'), 429],
      ['an upload past the total', upload(3 * MB, '127.0.0.5'), 503],
    ];
    // This upload declared no size, so it passes its cap only once bytes arrive: `200000` in
    // hexadecimal is 2 MB, on top of the 2 MB its address already holds.
    refused[1][1].socket.write(`200000\r\n${'a'.repeat(2 * MB)}\r\n`);
    for (const [name, exchange, expected] of refused) {
      assert.equal(await within(2000, exchange.status, name), expected, name);
    }
    // Records have room of their own: signing in still works meanwhile.
    assert.equal((await postToken(running.url, { grant_type: 'password' }, {})).status, 401);
    assert.equal((await fetch(`${running.url}/status`)).status, 200);
    assert.ok(running.bodies.uploads.held() <= 10 * MB);

    // The senders leave in the middle of their bodies; waiting for each close comes before
    // checking that the bytes were given back.
    for (const exchange of held) exchange.socket.destroy();
    await Promise.all(held.map((exchange) => exchange.closed));
    await until(() => running.bodies.uploads.held() === 0);
    assert.equal(running.bodies.uploads.held(), 0);
    collectGarbage();
    // This local `after` is a number and hides the `after` hook of `node:test` within the test.
    const after = process.memoryUsage().arrayBuffers;
    // The slack of 2 MB allows for ordinary buffers, yet is less than the 4 MB the held senders
    // wrote, so keeping those bodies would fail.
    assert.ok(after - baseline < 2 * MB, `${((after - baseline) / MB).toFixed(1)} MB still held`);
  });
});

describe('wrong passwords', () => {
  let running: RunningServer;
  before(async () => (running = await startServer()));
  after(() => running.close());
  // These tests share one account and move the clock, so each starts from a reset state.
  beforeEach(() => running.state.reset());

  // `localAddress` picks the loopback address the client connects from, which is how one machine
  // plays many callers.
  const grant = (password: string, localAddress: string, username = DEMO_EMAIL) =>
    postToken(
      running.url,
      { grant_type: 'password', scope: 'userapp', username, password },
      { authorization: basic(running.settings.clients[0]), localAddress },
    );
  // Moves the server's clock forward, so waits of seconds or a minute pass without real time.
  const later = (seconds: number) => (running.state.clockOffsetSeconds += seconds);

  it('locks one account from one address with a growing wait and a message, not the account elsewhere', async () => {
    for (let i = 0; i < 5; i++) assert.equal((await grant(`wrong-${i}`, '127.0.2.1')).status, 401);
    // The first five failures get a plain 401; the sixth attempt meets the lock.
    const locked = await grant('wrong-5', '127.0.2.1');
    assert.equal(locked.status, 429);
    assert.equal(locked.body.message, 'Too many failed sign-in attempts. Try again in 1 second.');
    assert.equal(locked.retryAfter, '1');
    // The right password waits too from there; from anywhere else it goes through.
    assert.equal((await grant(DEMO_PASSWORD, '127.0.2.1')).status, 429);
    assert.equal((await grant(DEMO_PASSWORD, '127.0.2.2')).status, 200);
    // Each further failure doubles the wait.
    later(1);
    // One attempt is let through after the wait, and its failure sets the next: five failures give
    // 1 second, six give 2, seven give 4. Attempts answered 429 do not count, or the waits would
    // grow faster than this.
    assert.equal((await grant('wrong-6', '127.0.2.1')).status, 401);
    assert.equal((await grant('wrong-7', '127.0.2.1')).retryAfter, '2');
    later(2);
    assert.equal((await grant('wrong-8', '127.0.2.1')).status, 401);
    assert.equal((await grant('wrong-9', '127.0.2.1')).retryAfter, '4');
    // Once the wait is over the right password clears the count.
    later(4);
    assert.equal((await grant(DEMO_PASSWORD, '127.0.2.1')).status, 200);
    // Five plain 401s in a row are possible only if the count began again at zero.
    for (let i = 0; i < 5; i++) assert.equal((await grant(`again-${i}`, '127.0.2.1')).status, 401);
  });

  it('cuts a burst of wrong passwords short, and the right one from elsewhere goes through', async () => {
    // Not awaited yet, so the right password below is sent while the burst is under way.
    const burst = Promise.all(Array.from({ length: 200 }, (_, i) => grant(`wrong-${i}`, '127.0.2.3')));
    const right = await grant(DEMO_PASSWORD, '127.0.2.4');
    assert.equal(right.status, 200);
    const statuses = (await burst).map((res) => res.status);
    // Exactly five are checked although 200 come at once, so attempts still in progress have to
    // count towards the limit before their outcome is known.
    assert.equal(statuses.filter((status) => status === 401).length, 5);
    assert.equal(statuses.filter((status) => status === 429).length, 195);
    assert.equal(passwordChecksRunning(), 0);
  });

  it('holds back one address guessing at many accounts', async () => {
    // Each account fails once, so the limit of five per account plays no part; the 21st attempt is
    // stopped by the address's own count of 20.
    for (let i = 0; i < 20; i++) {
      assert.equal((await grant('wrong', '127.0.2.5', `nobody-${i}@x.test`)).status, 401);
    }
    assert.equal((await grant('wrong', '127.0.2.5', 'nobody-20@x.test')).status, 429);
    assert.equal((await grant(DEMO_PASSWORD, '127.0.2.5')).status, 429);
    assert.equal((await grant(DEMO_PASSWORD, '127.0.2.6')).status, 200);
  });

  it('locks an account guessed at from many addresses for a minute at most', async () => {
    const addresses = Array.from({ length: 10 }, (_, i) => `127.0.3.${i + 1}`);
    await Promise.all(
      addresses.map(async (address) => {
        // Each address stops at five failures and gets no 429 itself. Together they make 50
        // against the account, which is what turns away an address that has not failed at all.
        for (let i = 0; i < 5; i++) assert.equal((await grant(`wrong-${i}`, address)).status, 401);
      }),
    );
    const locked = await grant(DEMO_PASSWORD, '127.0.3.99');
    assert.equal(locked.status, 429);
    later(60);
    assert.equal((await grant(DEMO_PASSWORD, '127.0.3.99')).status, 200);
  });

  it('never holds back the right password, however often or many at once', async () => {
    const statuses: number[] = [];
    // Thirty sign-ins from one address are more than the 5 and 20 failures that lock elsewhere, so
    // successes must not be counted.
    for (let i = 0; i < 3; i++) {
      const wave = await Promise.all(Array.from({ length: 10 }, () => grant(DEMO_PASSWORD, '127.0.0.1')));
      statuses.push(...wave.map((res) => res.status));
    }
    assert.deepEqual(new Set(statuses), new Set([200]));
  });
});
