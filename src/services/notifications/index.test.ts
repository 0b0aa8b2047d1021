jest.mock('../../platform/notifications', () => ({
  NO_DATA: 'noData',
  presenter: { configure: jest.fn(), presentLocal: jest.fn(), setCategories: jest.fn() },
}));

it('sets the presenter up once, when the module is loaded', () => {
  jest.isolateModules(() => {
    const { presenter } = require('../../platform/notifications');
    const notifications = require('./index');
    expect(presenter.configure.mock.calls).toEqual([
      [{ channels: notifications.ANDROID_CHANNELS, onNotification: notifications.onNotification }],
    ]);
    notifications.configureNotifications();
    expect(presenter.configure).toHaveBeenCalledTimes(1);
  });
});
