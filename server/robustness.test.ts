// The server under clients that misbehave: large and deep bodies, bursts of wrong passwords.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningServer } from './app';
import { passwordChecksRunning } from './passwords';
import { DEMO_EMAIL } from './seed';
import { basic, postToken, startServer } from './test-support';

const MB = 1024 * 1024;

async function flood(base: string, count: number, bytes: number, path: string): Promise<number[]> {
  const body = JSON.stringify({ filler: 'x'.repeat(bytes) });
  const statuses: number[] = [];
  // In waves of 20, so the test itself stays light.
  for (let sent = 0; sent < count; sent += 20) {
    const wave = Array.from({ length: Math.min(20, count - sent) }, () =>
      fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }).then(
        async (res) => {
          await res.arrayBuffer();
          return res.status;
        },
      ),
    );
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
    await flood(running.url, 200, 100 * 1024, '/oauth/token');
    const log = running.state.requests;
    assert.equal(log.length, 50);
    assert.ok(JSON.stringify(log).length <= MB);
    // The newest are kept; large bodies only by their size.
    assert.equal(log.at(-1)!.seq, 200);
    assert.deepEqual(log.at(-1)!.body, { bytes: 100 * 1024 + 13, omitted: true });
    const small = await fetch(`${running.url}/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ grant_type: 'password', note: 'kept' }),
    });
    assert.equal(small.status, 401);
    assert.deepEqual(running.state.requests.at(-1)!.body, { grant_type: 'password', note: 'kept' });
  });

  it('answers deeply nested JSON with 400, not 500', async () => {
    for (const path of ['/oauth/token', '/__control/lifetimes']) {
      for (const deep of [
        '['.repeat(100_000) + ']'.repeat(100_000),
        '{"a":'.repeat(50_000) + '1' + '}'.repeat(50_000),
      ]) {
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
    assert.equal(res.body.error, 'invalid_grant');
  });

  it('answers /status while 100 wrong passwords are being checked', async () => {
    let answered = 0;
    const client = running.settings.clients[0];
    const checks = Array.from({ length: 100 }, (_, i) =>
      postToken(
        running.url,
        { grant_type: 'password', scope: 'userapp', username: DEMO_EMAIL, password: `wrong-${i}` },
        { authorization: basic(client) },
      ).then((res) => {
        answered += 1;
        return res.status;
      }),
    );
    // Sent once the first refusal is back, so every check has reached the server.
    await Promise.race(checks);
    const status = await fetch(`${running.url}/status`);
    // A check done on this thread could never be seen half-way; these are still running.
    const stillRunning = passwordChecksRunning();
    const answeredBeforeStatus = answered;
    assert.equal(status.status, 200);
    assert.ok(stillRunning > 0, 'no check was running while /status was answered');
    assert.ok(answeredBeforeStatus < 50, `${answeredBeforeStatus} checks were answered before /status`);
    assert.deepEqual(new Set(await Promise.all(checks)), new Set([401]));
    assert.equal(passwordChecksRunning(), 0);
  });
});
