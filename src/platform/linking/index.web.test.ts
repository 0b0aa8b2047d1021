/*
 * Checks which links the browser version hands on and by which route: web pages through
 * window.open, mail and phone links through location.assign, and everything else refused. Both
 * routes are mocks, so each test can also show that the other one was left alone.
 */
import { canOpenURL, dial, NO_SETTINGS_MESSAGE, openInAppBrowser, openSettings, openURL } from './index.web';

// The test runs outside a browser: the two window members the module uses are stand-ins.
const open = jest.fn();
const assign = jest.fn();
// The module looks up window.open and window.location at call time, so replacing them after the
// import still takes effect.
Object.defineProperty(window, 'open', { configurable: true, value: open });
Object.defineProperty(window, 'location', { configurable: true, value: { assign } });

describe('web hand-offs', () => {
  it('opens web pages in a new tab that gets no handle on the app', async () => {
    // The spaces around the address show that the URL is trimmed before it is opened.
    await openURL(' https://example.com/terms ');
    expect(open).toHaveBeenCalledWith('https://example.com/terms', '_blank', 'noopener,noreferrer');
    expect(assign).not.toHaveBeenCalled();
  });

  it('passes mail links to the mail app and keeps the page', async () => {
    await openURL('mailto:ops@example.com');
    expect(assign).toHaveBeenCalledWith('mailto:ops@example.com');
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'comgooglemaps://',
    'file:///etc',
  ])('never loads %s', async (url) => {
    // The scheme is checked before either route is used, so a refused link rejects without
    // touching the window.
    await expect(openURL(url)).rejects.toThrow('This link cannot be opened in the browser.');
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });

  it.each([
    ['https://example.com', true],
    ['tel:5550100', true],
    ['comgooglemaps://', false],
    ['waze://', false],
    ['javascript:void(0)', false],
  ])('answers whether %s can be opened: %p', async (url, expected) => {
    await expect(canOpenURL(url)).resolves.toBe(expected);
  });

  it('dials the cleaned number and refuses one without digits', async () => {
    await dial('+1 (555) 010-0123');
    expect(assign).toHaveBeenCalledWith('tel:+15550100123');
    await expect(dial('n/a')).rejects.toThrow('There is no phone number to call.');
  });

  it('has no settings page to open and no in-app browser', async () => {
    await expect(openSettings()).rejects.toThrow(NO_SETTINGS_MESSAGE);
    // False means that no in-app browser was shown, although the page did open in a new tab.
    await expect(openInAppBrowser('https://example.com', { fromBottom: true })).resolves.toBe(false);
    expect(open).toHaveBeenCalledWith('https://example.com', '_blank', 'noopener,noreferrer');
  });
});
