// The token endpoint driven by a standard OAuth 2.0 client library, beside the app's own form.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import * as oauth from 'oauth4webapi';
import type { RunningServer } from './app';
import { DEMO_USER_ID } from './seed';
import type { ClientRegistration } from './settings';
import { authorizeQuery, browserSignIn, getMe, pkcePair, postToken, startServer } from './test-support';

let running: RunningServer;
let as: oauth.AuthorizationServer;
let registration: ClientRegistration;
let client: oauth.Client;
let auth: oauth.ClientAuth;
let redirectUri: string;
const insecure = { [oauth.allowInsecureRequests]: true };

before(async () => {
  running = await startServer({ testControl: true });
  as = {
    issuer: running.url,
    authorization_endpoint: `${running.url}/oauth/authorize`,
    token_endpoint: `${running.url}/oauth/token`,
  };
  registration = running.settings.clients[0];
  client = { client_id: registration.id };
  auth = oauth.ClientSecretBasic(registration.password);
  redirectUri = `${running.settings.redirectDomain}://auth`;
});
after(() => running.close());
beforeEach(() => running.state.reset());

/** The library's authorization request, walked through the sign-in page; hands back the callback. */
async function authorize(verifier: string): Promise<URLSearchParams> {
  const state = oauth.generateRandomState();
  const query = {
    client_id: client.client_id,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'offline_access',
    state,
    code_challenge: await oauth.calculatePKCECodeChallenge(verifier),
    code_challenge_method: 'S256',
  };
  const callback = await browserSignIn(running.url, query);
  return oauth.validateAuthResponse(as, client, callback, state);
}

async function exchange(params: URLSearchParams, verifier: string) {
  const response = await oauth.authorizationCodeGrantRequest(
    as,
    client,
    auth,
    params,
    redirectUri,
    verifier,
    insecure,
  );
  return oauth.processAuthorizationCodeResponse(as, client, response);
}

async function refusal(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof oauth.ResponseBodyError) return error.error;
    throw error;
  }
  assert.fail('the request was not refused');
}

describe('a standard OAuth 2.0 client', () => {
  it('signs in with code + PKCE and Basic client authentication, then refreshes', async () => {
    const verifier = oauth.generateRandomCodeVerifier();
    const tokens = await exchange(await authorize(verifier), verifier);
    assert.equal(tokens.token_type, 'bearer');
    assert.equal((await getMe(running.url, tokens.access_token)).status, 200);
    assert.ok(tokens.refresh_token);

    const response = await oauth.refreshTokenGrantRequest(as, client, auth, tokens.refresh_token, insecure);
    const refreshed = await oauth.processRefreshTokenResponse(as, client, response);
    assert.notEqual(refreshed.refresh_token, tokens.refresh_token);
    assert.equal(refreshed.user_id, DEMO_USER_ID);
    assert.equal((await getMe(running.url, refreshed.access_token)).status, 200);
  });

  it('is refused a replayed code, and the tokens of its first use are revoked', async () => {
    const verifier = oauth.generateRandomCodeVerifier();
    const params = await authorize(verifier);
    const tokens = await exchange(params, verifier);
    assert.equal(await refusal(exchange(params, verifier)), 'invalid_grant');
    assert.equal((await getMe(running.url, tokens.access_token)).status, 401);
  });

  it('is refused a wrong verifier', async () => {
    const params = await authorize(oauth.generateRandomCodeVerifier());
    assert.equal(await refusal(exchange(params, oauth.generateRandomCodeVerifier())), 'invalid_grant');
  });

  it('is refused with a wrong client secret, and a client_id naming another client', async () => {
    const verifier = oauth.generateRandomCodeVerifier();
    const wrongSecret = oauth.authorizationCodeGrantRequest(
      as,
      client,
      oauth.ClientSecretBasic('not-the-secret'),
      await authorize(verifier),
      redirectUri,
      verifier,
      insecure,
    );
    assert.equal(
      await refusal(wrongSecret.then((r) => oauth.processAuthorizationCodeResponse(as, client, r))),
      'invalid_client',
    );

    const other = running.settings.clients[1];
    const mixed = await oauth.authorizationCodeGrantRequest(
      as,
      client,
      auth,
      await authorize(verifier),
      redirectUri,
      verifier,
      { ...insecure, additionalParameters: { client_id: other.id } },
    );
    assert.equal(mixed.status, 401);
  });
});

describe('the PKCE verifier', () => {
  it('is refused below the 43 characters RFC 7636 asks for', async () => {
    for (const [length, status] of [
      [42, 400],
      [43, 200],
    ] as const) {
      const { verifier, challenge } = pkcePair(length);
      const callback = await browserSignIn(
        running.url,
        authorizeQuery({ clientId: registration.id, redirectUri, challenge }),
      );
      const { status: answered, body } = await postToken(running.url, {
        code_verifier: verifier,
        code: callback.searchParams.get('code') ?? '',
        code_method_challenge: 'S256',
        grant_type: 'authorization_code',
        client_id: registration.id,
        redirect_uri: redirectUri,
        scope: 'offline_access',
      });
      assert.equal(answered, status, `verifier of ${length}`);
      if (status === 400) assert.equal(body.error, 'invalid_grant');
    }
  });
});
