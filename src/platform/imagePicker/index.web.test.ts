/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { showConfirmCard } from '../confirmCard';
import { launchCamera, launchLibrary, PICKER_CANCELLED, shrinkImage, showChooser } from './index.web';

// The mock draws nothing, so each chooser test reads the params that showChooser passed in and
// calls their handlers itself, where a person would tap.
jest.mock('../confirmCard', () => ({ showConfirmCard: jest.fn() }));

// jsdom neither decodes pictures nor draws them: pictures get their size from the test, and the
// canvas records what is drawn.
let pictureSize = { width: 0, height: 0 };
let drawn: { width: number; height: number }[] = [];
let encoded: { type?: string; quality?: unknown }[] = [];
let objectUrls = 0;

// Expo's URL for the test runtime needs these, which jsdom lacks.
Object.assign(globalThis, { TextEncoder, TextDecoder });

beforeAll(() => {
  // Assigning src to an img now runs this setter and loads nothing. It sits on the prototype
  // because the elements are created inside the module, out of the tests' reach.
  Object.defineProperty(HTMLImageElement.prototype, 'src', {
    configurable: true,
    set(this: HTMLImageElement) {
      // An own property shadows the read-only getter of the prototype. The size is copied when src
      // is assigned, so a test has to set pictureSize before it picks or shrinks.
      Object.defineProperty(this, 'naturalWidth', { value: pictureSize.width, configurable: true });
      Object.defineProperty(this, 'naturalHeight', { value: pictureSize.height, configurable: true });
      // The load is reported from a later task, once the assignment has returned. No error event
      // is ever sent, so every picture counts as readable here.
      setTimeout(() => this.onload?.(new Event('load')), 0);
    },
  });
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement) {
    const size = () => [this.width, this.height];
    return {
      fillRect: () => undefined,
      drawImage: (_img: unknown, _x: number, _y: number, width: number, height: number) => {
        drawn.push({ width, height });
        // The canvas must already have its final size when the picture is drawn, because setting
        // width or height afterwards would clear it. A mismatch throws inside shrinkImage and so
        // rejects its promise.
        expect(size()).toEqual([width, height]);
      },
    } as unknown as CanvasRenderingContext2D;
  } as never;
  HTMLCanvasElement.prototype.toBlob = function (callback: BlobCallback, type?: string, quality?: unknown) {
    // The type and quality are kept because the blob holds only placeholder text and shows nothing
    // of how it was encoded.
    encoded.push({ type, quality });
    callback(new Blob(['jpeg'], { type }));
  };
  // The counter runs on across tests, so no two URLs are equal; the tests therefore match only the
  // blob: prefix.
  URL.createObjectURL = () => `blob:test/${++objectUrls}`;
});

// pictureSize is not reset here and carries over from the test before, so a test that depends on a
// size sets its own.
beforeEach(() => {
  drawn = [];
  encoded = [];
  document.body.innerHTML = '';
});

/**
 * The picker appends its input to the body before it first waits, so the input can be found right
 * after the launch call, without awaiting anything.
 */
function fileInput(): HTMLInputElement {
  const input = document.querySelector('input[type="file"]') as HTMLInputElement | null;
  if (!input) throw new Error('no file input');
  return input;
}

/**
 * The files must be in place before the event goes out, since the change handler reads the first
 * one at once. They are defined as an own property because the real setter takes only a FileList.
 */
function choose(input: HTMLInputElement, file: File) {
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('the web chooser', () => {
  it('opens the confirm card with the title as its body, the entries and Cancel', async () => {
    const answer = showChooser('Select Avatar', ['Take Photo', 'Choose From Library'], 'Cancel');
    expect(showConfirmCard).toHaveBeenCalledTimes(1);
    const params = jest.mocked(showConfirmCard).mock.calls[0][0];
    expect(params.body).toBe('Select Avatar');
    expect(params.buttons.map((b) => b.text)).toEqual(['Take Photo', 'Choose From Library']);
    expect(params.closeText).toBe('Cancel');
    // Pressing the second button resolves with its position in the entries, 1, and not with its
    // text.
    params.buttons[1].onPress?.();
    await expect(answer).resolves.toBe(1);
  });

  it('answers null when the scene is closed without a choice', async () => {
    const answer = showChooser('Pick', ['Take Photo'], 'Cancel');
    jest.mocked(showConfirmCard).mock.calls[0][0].onClose?.();
    await expect(answer).resolves.toBeNull();
  });
});

describe('picking a file', () => {
  it('uses a hidden image input (the camera one asks for capture) and removes it afterwards', async () => {
    pictureSize = { width: 1600, height: 1200 };
    // The promise is held rather than awaited: it settles only after the input gets its change
    // event, so awaiting here would hang.
    const picked = launchCamera({ mediaType: 'photo' });
    const input = fileInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.style.display).toBe('none');
    choose(input, new File(['png'], 'label.png', { type: 'image/png' }));
    const image = await picked;
    expect(image).toMatchObject({ mime: 'image/png', filename: 'label.png', width: 1600, height: 1200 });
    expect(image.path).toMatch(/^blob:/);
    expect(image.uri).toBe(image.path);
    expect(document.querySelector('input')).toBeNull();
  });

  it('rejects with the cancellation code when the dialog is cancelled', async () => {
    const picked = launchLibrary({});
    const input = fileInput();
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    await expect(picked).rejects.toMatchObject({ code: PICKER_CANCELLED });
    expect(document.querySelector('input')).toBeNull();
  });
});

describe('shrinking', () => {
  // The picture carries no width or height, so shrinking has to take them from the loaded element.
  const image = { path: 'blob:test/a', uri: 'blob:test/a', mime: 'image/png', filename: 'label.png' };

  it('draws a JPEG copy at quality 1 that covers 750×750', async () => {
    pictureSize = { width: 3000, height: 2000 };
    const shrunk = await shrinkImage(image);
    // The scale is the larger of 750/3000 and 750/2000, which is 0.375: 3000 becomes 1125 and 2000
    // becomes 750.
    expect(drawn).toEqual([{ width: 1125, height: 750 }]);
    expect(encoded).toEqual([{ type: 'image/jpeg', quality: 1 }]);
    expect(shrunk).toMatchObject({ mime: 'image/jpeg', filename: 'label.jpg', width: 1125, height: 750 });
    expect(shrunk.path).toMatch(/^blob:/);
  });

  it('does not enlarge a small picture', async () => {
    // Covering the box would take a scale of 750/240, about 3.1; the cap at 1 leaves 320 by 240 as
    // it is.
    pictureSize = { width: 320, height: 240 };
    await expect(shrinkImage(image)).resolves.toMatchObject({ width: 320, height: 240 });
  });
});
