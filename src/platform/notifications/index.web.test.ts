/*
 * Runs the browser presenter against a fake `Notification` constructor placed on the global
 * object. Each test chooses the permission and whether construction fails, then checks what was
 * shown and what a click delivers. The presenter is configured before each test and reset after
 * it, with deliveries collected in one shared array.
 */
import { configure, presentLocal, resetForTests, setCategories } from './index.web';
import type { ReceivedNotification } from './types';

const request = {
  channelId: 'default',
  title: 'Arriving at Appointment',
  message: 'm',
  bigText: 'big',
  subText: 's',
  userInfo: { appointment_id: 12 },
  category: 'arrived_actions_12',
  actions: ["Yes, I've arrived", 'No, not yet'],
};

type Shown = {
  title: string;
  options: Record<string, unknown>;
  onclick: (() => void) | null;
  close: jest.Mock;
};

/**
 * Installs the fake and returns the list of notifications built through it, which the tests read
 * after presenting.
 */
function browserNotifications(permission: string, { throws = false } = {}) {
  const shown: Shown[] = [];
  // A plain function, not an arrow, so that `new` works on it and `this` is the created
  // notification.
  const Api = function (this: Shown, title: string, options: Record<string, unknown>) {
    // Throws before anything is recorded, so a refused construction leaves `shown` empty.
    if (throws) throw new TypeError('Illegal constructor');
    Object.assign(this, { title, options, onclick: null, close: jest.fn() });
    shown.push(this);
  } as unknown as { permission: string };
  Api.permission = permission;
  (globalThis as Record<string, unknown>).Notification = Api;
  return shown;
}

const delivered: ReceivedNotification[] = [];

beforeEach(() => {
  // Emptied in place, because all tests share this one constant array.
  delivered.length = 0;
  configure({ channels: [], onNotification: (received) => delivered.push(received) });
});
afterEach(() => {
  delete (globalThis as Record<string, unknown>).Notification;
  resetForTests();
});

describe('web presenter', () => {
  it('shows a local notification where the page may, and a click opens it like a tap', async () => {
    const shown = browserNotifications('granted');
    await presentLocal(request);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      title: 'Arriving at Appointment',
      options: { body: 'big', data: { appointment_id: 12 }, tag: 'arrived_actions_12' },
    });

    // `onclick` starts as null, so this call also proves that a handler was attached.
    shown[0].onclick!();
    expect(shown[0].close).toHaveBeenCalled();
    // The delivery carries the short `message`, m, although the notification displayed the longer
    // text, big.
    expect(delivered).toEqual([
      { title: 'Arriving at Appointment', message: 'm', data: { appointment_id: 12 }, userInteraction: true },
    ]);
  });

  it.each([
    ['without the Notification API', () => [] as Shown[]],
    ['before permission was given', () => browserNotifications('default')],
    ['after permission was refused', () => browserNotifications('denied')],
    ['where only service workers may show them', () => browserNotifications('granted', { throws: true })],
  ])('does nothing and does not throw %s', async (_case, arrange) => {
    const shown = arrange();
    await expect(presentLocal(request)).resolves.toBeUndefined();
    expect(shown).toHaveLength(0);
  });

  it('never asks for permission itself', async () => {
    // `default` means the person has not decided yet, the one state in which a prompt could
    // appear.
    browserNotifications('default');
    const ask = jest.fn();
    (
      globalThis as unknown as { Notification: { requestPermission: jest.Mock } }
    ).Notification.requestPermission = ask;
    await presentLocal(request);
    expect(ask).not.toHaveBeenCalled();
  });

  it('a failing tap handler does not escape the click', async () => {
    const shown = browserNotifications('granted');
    configure({
      channels: [],
      // Stands for app code that fails while handling the tap; the error must stop inside the
      // click handler.
      onNotification: () => {
        throw new Error('routing failed');
      },
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await presentLocal(request);
    expect(() => shown[0].onclick!()).not.toThrow();
  });

  it('has no categories to register', async () => {
    await expect(setCategories([{ id: 'x', actions: [] }])).resolves.toBeUndefined();
  });
});
