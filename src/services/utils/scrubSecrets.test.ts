/*
 * Checks what a scrubbed report keeps, redacts and cuts, for secrets and for repeated or circular
 * records.
 */
import { scrubSecrets } from './scrubSecrets';

describe('scrubSecrets', () => {
  it('redacts secrets by key and by value, keeping the rest', () => {
    const report = {
      authentication: { tokens: { access_token: 'a' }, isLoggedIn: true },
      common: { pin: '1234', fcmToken: null },
      headers: { Accept: 'json', other: 'Bearer abc' },
      // Functions become undefined, while a secret key holding null stays null, which shows that
      // it was unset.
      callback: () => undefined,
    };
    expect(scrubSecrets(report)).toEqual({
      authentication: { tokens: '[redacted]', isLoggedIn: true },
      common: { pin: '[redacted]', fcmToken: null },
      headers: { Accept: 'json', other: '[redacted]' },
      callback: undefined,
    });
  });

  it('copies a record met twice in the state, and cuts only a real cycle', () => {
    const appointment = { id: 7, status: 'Arrived' };
    const state: Record<string, unknown> = {
      items: { 7: appointment },
      open: appointment,
      list: [appointment],
    };
    // Only a record found inside itself is cut; the appointment is copied three times because each
    // visit is forgotten once it ends.
    state.self = state;
    expect(scrubSecrets(state)).toEqual({
      items: { 7: { id: 7, status: 'Arrived' } },
      open: { id: 7, status: 'Arrived' },
      list: [{ id: 7, status: 'Arrived' }],
      self: '[circular]',
    });
  });
});
