/**
 * @jest-environment jsdom
 */
import { beginOpen, webAddress } from './index.web';

/**
 * Just the parts of a browser window that the opener reads or changes.
 */
interface FakeTab {
  opener: unknown;
  closed: boolean;
  location: { href: string };
  close: () => void;
}

let opened: FakeTab[] = [];
let blocked = false;

beforeEach(() => {
  opened = [];
  blocked = false;
  // jsdom opens no real tabs, so each call records a fake one, or returns null as a popup blocker
  // does.
  jest.spyOn(window, 'open').mockImplementation(() => {
    if (blocked) return null;
    // The opener starts as the app's window, so finding null later proves that `beginOpen` cleared
    // it.
    const tab: FakeTab = {
      opener: window,
      closed: false,
      location: { href: 'about:blank' },
      close: () => {
        tab.closed = true;
      },
    };
    opened.push(tab);
    return tab as unknown as Window;
  });
});

afterEach(() => jest.restoreAllMocks());

const target = { documentId: 7, fileName: 'Scan.pdf', mimeType: 'application/pdf' };

it('opens the tab at once, without a handle on the app, and gives it the address later', async () => {
  const opener = beginOpen(target);
  // Checked before `open` is called: the tab has to exist as soon as `beginOpen` returns, while
  // the press still counts.
  expect(opened).toHaveLength(1);
  expect(opened[0].opener).toBeNull();
  expect(opened[0].location.href).toBe('about:blank');
  await opener.open('http://127.0.0.1:4100/files/seed.pdf?expires=1&sig=abc');
  expect(opened[0].location.href).toBe('http://127.0.0.1:4100/files/seed.pdf?expires=1&sig=abc');
  expect(opened[0].closed).toBe(false);
});

it('closes the tab when no address comes', () => {
  beginOpen(target).cancel();
  expect(opened[0].closed).toBe(true);
});

// A refused address must leave the blank tab unnavigated and also close it, so no empty tab stays
// behind.
it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', 'not a url'])(
  'never loads %j into the tab',
  async (url) => {
    await expect(beginOpen(target).open(url)).rejects.toThrow('cannot be opened');
    expect(opened[0].location.href).toBe('about:blank');
    expect(opened[0].closed).toBe(true);
  },
);

it('fails when the browser blocked the tab', async () => {
  blocked = true;
  const opener = beginOpen(target);
  await expect(opener.open('https://files.test/a.pdf')).rejects.toThrow('did not allow');
  // With no tab to close, cancelling does nothing.
  expect(() => opener.cancel()).not.toThrow();
});

it('takes only web addresses', () => {
  expect(webAddress(' https://files.test/a.pdf?sig=1 ')).toBe('https://files.test/a.pdf?sig=1');
  // The pattern needs at least one host character right after the two slashes.
  expect(webAddress('https:///no-host')).toBeNull();
  // Outer spaces are trimmed, but one inside the address refuses it.
  expect(webAddress('https://files.test/a b.pdf')).toBeNull();
  expect(webAddress(42)).toBeNull();
});
