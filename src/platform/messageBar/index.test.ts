/*
 * Checks the bar's module-level state, which outlives a single test and is therefore reset before
 * each one.
 */
import { currentMessage, hideMessage, resetMessageBarForTests, showMessage, subscribe } from '.';

beforeEach(resetMessageBarForTests);

it('tells a drawer what is shown now and every change until it unsubscribes', () => {
  showMessage({ message: 'OFFLINE' });
  const seen: (string | null)[] = [];
  const unsubscribe = subscribe((message) => seen.push(message?.message ?? null));
  hideMessage();
  // Nothing is shown by now, so this call returns early and `seen` gets one null, not two.
  hideMessage();
  showMessage({ message: 'again' });
  unsubscribe();
  showMessage({ message: 'unseen' });
  expect(seen).toEqual(['OFFLINE', null, 'again']);
  expect(currentMessage()?.message).toBe('unseen');
});
