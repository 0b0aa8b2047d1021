/*
 * Runs the reducer directly, without a store, on states built from the slice's own action
 * creators, and checks how a token answer is merged and what a reset leaves.
 */
import reducer, { initialAuthenticationState, setLoggedIn, toggleMode, tokenSuccess } from './authentication';
import { reset } from './common';

/**
 * Builds a token good enough for decoding only: jwtDecode reads the payload and does not verify
 * the signature, so a literal last segment will do.
 */
const jwt = (claims: object) =>
  ['{"alg":"HS256"}', JSON.stringify(claims)]
    .map((part) => Buffer.from(part).toString('base64url'))
    .join('.') + '.signature';

describe('the authentication slice', () => {
  it('stores the token answer as received, with the tenant claim of its access token', () => {
    const answer = {
      access_token: jwt({ tnt: 'tenant-1' }),
      refresh_token: 'r',
      user_id: 7,
      scope: 'userapp',
    };
    const state = reducer(initialAuthenticationState, tokenSuccess(answer));
    expect(state.tokens).toEqual({ ...initialAuthenticationState.tokens, ...answer, tenant: 'tenant-1' });
  });

  it('keeps the development flag through a reset and empties everything else', () => {
    let state = reducer(initialAuthenticationState, toggleMode(true));
    state = reducer(state, tokenSuccess({ access_token: jwt({ tnt: 't' }), refresh_token: 'r', user_id: 3 }));
    state = reducer(state, setLoggedIn());
    expect(state.isLoggedIn).toBe(true);

    // Tokens, sign-in flag and mode all differ from the initial state by now, so a reset that did
    // nothing would fail.
    expect(reducer(state, reset())).toEqual({ ...initialAuthenticationState, developmentMode: true });
  });
});
