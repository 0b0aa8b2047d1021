// Checks that a second `configureNotifications` call leaves the presenter alone; the isolated
// modules matter, since the `configured` flag lives at module level and a fresh copy starts out
// false.
jest.mock('../../platform/notifications', () => ({
  NO_DATA: 'noData',
  presenter: { configure: jest.fn(), presentLocal: jest.fn(), setCategories: jest.fn() },
}));

it('sets the presenter up once, however often it is asked', () => {
  jest.isolateModules(() => {
    const { presenter } = require('../../platform/notifications');
    const notifications = require('./index');
    notifications.configureNotifications();
    notifications.configureNotifications();
    expect(presenter.configure.mock.calls).toEqual([
      [{ channels: notifications.ANDROID_CHANNELS, onNotification: notifications.onNotification }],
    ]);
  });
});
