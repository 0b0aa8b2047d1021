/*
 * Checks which route wins, by giving each handler a name that can be read back from a match
 * without running it. One router serves all the tests, and since matching leaves it unchanged
 * their order does not matter. Each row of the table becomes a test of its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Router, type Handler } from './router';

const named = (name: string): Handler => Object.assign(() => undefined, { routeName: name });
const nameOf = (handler: Handler) => (handler as Handler & { routeName: string }).routeName;

describe('Router', () => {
  const router = new Router()
    .get('/appointments/:id', named('one'))
    .get('/appointments', named('list'))
    .put('/appointments/:id', named('update'))
    .get('/appointments/:id/documents/:documentId/url', named('document-url'))
    .get('/appointments/complete', named('complete'));

  // `complete` is registered last but wins over `:id`, having two literal segments against one.
  const found: Array<[string, string, string, Record<string, string>]> = [
    ['GET', '/appointments', 'list', {}],
    ['GET', '/appointments/', 'list', {}],
    ['GET', '/appointments/42', 'one', { id: '42' }],
    ['get', '/appointments/42/', 'one', { id: '42' }],
    ['PUT', '/appointments/42', 'update', { id: '42' }],
    ['GET', '/appointments/complete', 'complete', {}],
    ['GET', '/appointments/7/documents/a%20b/url', 'document-url', { id: '7', documentId: 'a b' }],
  ];
  for (const [method, path, name, params] of found) {
    it(`${method} ${path} → ${name}`, () => {
      const match = router.match(method, path);
      assert.equal(match.kind, 'found');
      // The assertion does not narrow the union for the compiler; this test does.
      if (match.kind !== 'found') return;
      assert.equal(nameOf(match.handler), name);
      assert.deepEqual(match.params, params);
    });
  }

  it('tells a wrong method from an unknown path', () => {
    // The methods are listed in the order their routes were added, and `deepEqual` depends on it.
    assert.deepEqual(router.match('DELETE', '/appointments/1'), {
      kind: 'wrong-method',
      allowed: ['GET', 'PUT'],
    });
    for (const path of ['/appointment/1', '/appointments/1/documents', '/appointments/%E0%A4%A/x/y/url']) {
      assert.equal(router.match('GET', path).kind, 'none', path);
    }
  });
});
