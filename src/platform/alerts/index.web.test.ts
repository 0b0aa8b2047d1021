/*
 * Calls the browser's alert with the confirm card's opener mocked, then inspects the request it
 * hands over: which button becomes the close button, which ones stay stacked above it, and how
 * title and message form the body. Nothing is drawn or pressed, so callbacks are checked by being
 * the same functions.
 */
import { showConfirmCard } from '../confirmCard';
import { alert } from './index.web';

jest.mock('../confirmCard', () => ({ showConfirmCard: jest.fn() }));

/**
 * Insists on a single call, so each test alerts once, and calls left over from an earlier test
 * would make it fail.
 */
const opened = () => {
  expect(showConfirmCard).toHaveBeenCalledTimes(1);
  return jest.mocked(showConfirmCard).mock.calls[0][0];
};

describe('alerts on the web', () => {
  it('opens the confirm scene, its cancel button becoming the close button', () => {
    const cancel = jest.fn();
    const settings = jest.fn();
    alert('Location Services', 'Please visit settings.', [
      { text: 'Open Settings', onPress: settings },
      { text: 'Cancel', style: 'cancel', onPress: cancel },
    ]);
    const params = opened();
    expect(params).toMatchObject({
      title: 'Location Services',
      body: 'Location Services\n\nPlease visit settings.',
      closeText: 'Cancel',
      onClose: cancel,
      buttons: [{ text: 'Open Settings', onPress: settings }],
    });
  });

  // "No" loses its destructive style by becoming the close button, which carries only text and a
  // callback; "Later" stays in the stack and gets the red.
  it('without a cancel button the first button closes, and the others keep their order', () => {
    const [no, yes, later] = [jest.fn(), jest.fn(), jest.fn()];
    alert('Choose Tracking', 'Mock it?', [
      { text: 'No', style: 'destructive', onPress: no },
      { text: 'Yes', onPress: yes },
      { text: 'Later', style: 'destructive', onPress: later },
    ]);
    const params = opened();
    expect(params.closeText).toBe('No');
    expect(params.onClose).toBe(no);
    expect(params.buttons).toEqual([
      { text: 'Yes', onPress: yes },
      { text: 'Later', onPress: later, textColor: '#EB2C4E' },
    ]);
  });

  it('with no buttons shows one "OK", and with no message the title alone', () => {
    alert('Missing Reason');
    expect(opened()).toMatchObject({
      body: 'Missing Reason',
      closeText: 'OK',
      onClose: undefined,
      buttons: [],
    });
  });
});
