/*
 * Runs the phone build's document opening against an in-memory file system, so each test can look
 * at which copies exist at a given moment. `beginOpen(...).open` goes through the mocked download,
 * which adds a URI to `mockFiles`, and then the mocked share sheet, whose promise stands for the
 * time the sheet is open. Tests swap `mockDownload` and `mockShare` to fail or to hold the sheet
 * open, and `beforeEach` puts the succeeding versions back.
 */
import { beginOpen, removeLeftoverFiles } from './index';

// A small file system in memory: file URIs that exist, and what the download and the sheet do.
const mockFiles = new Set<string>();
let mockDownload: (url: string, uri: string) => Promise<void>;
let mockShare: (uri: string) => Promise<void>;

// Jest lifts this call above the imports and allows its factory to use outer variables whose names
// start with `mock`. They are read only inside methods, after the test file has set them up.
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(parent: { uri: string } | string, name: string) {
      this.uri = `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
    }
    get exists() {
      // A folder exists here only while a file lies under it, which is why `create` has nothing to
      // do. The added slash keeps a folder with a longer name from matching.
      return [...mockFiles].some((uri) => uri.startsWith(this.uri + '/'));
    }
    create() {}
    list() {
      // The entries are instances of the mocked File, because the sweep skips whatever fails its
      // `instanceof File` check.
      return [...mockFiles].filter((uri) => uri.startsWith(this.uri + '/')).map((uri) => new File(uri));
    }
  }
  class File {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      const base = typeof parent === 'string' ? parent : parent.uri;
      this.uri = name === undefined ? base : `${base}/${name}`;
    }
    get name() {
      return this.uri.split('/').pop();
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    /**
     * The wrapper looks up `mockDownload` at each call, so a test's replacement takes effect.
     */
    static downloadFileAsync = jest.fn((url: string, to: { uri: string }) => mockDownload(url, to.uri));
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn((uri: string) => mockShare(uri)) }));

const FOLDER = 'file:///cache/documents';

beforeEach(() => {
  mockFiles.clear();
  mockDownload = async (_url, uri) => {
    mockFiles.add(uri);
  };
  mockShare = async () => undefined;
});

const target = (documentId: number, fileName = 'Scan.pdf') => ({
  documentId,
  fileName,
  mimeType: 'application/pdf',
});

it('downloads each document into its own cache file and deletes it once the sheet closes', async () => {
  const shown: string[] = [];
  mockShare = async (uri) => {
    shown.push(uri);
    // Checked while the sheet is showing: the copy must outlive the share call, not just the
    // download.
    expect(mockFiles.has(uri)).toBe(true);
  };
  await beginOpen(target(5)).open('https://mockFiles.test/a/Scan.pdf?sig=1');
  await beginOpen(target(6)).open('https://mockFiles.test/b/Scan.pdf?sig=2');
  expect(shown).toEqual([`${FOLDER}/document-5.pdf`, `${FOLDER}/document-6.pdf`]);
  expect(mockFiles.size).toBe(0);
});

it('two documents of the same name open at the same time without sharing a file', async () => {
  const release: (() => void)[] = [];
  mockShare = (uri) =>
    new Promise((resolve) => {
      expect(mockFiles.has(uri)).toBe(true);
      release.push(resolve);
    });
  const first = beginOpen(target(5)).open('https://mockFiles.test/x/Scan.pdf');
  const second = beginOpen(target(6)).open('https://mockFiles.test/x/Scan.pdf');
  // A timer turn lets the pending promise steps of both openings finish, so both sheets are up
  // before the files are compared.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect([...mockFiles].sort()).toEqual([`${FOLDER}/document-5.pdf`, `${FOLDER}/document-6.pdf`]);
  // Document 5 started first, so its resolver is the first in the list.
  release[0]();
  await first;
  expect([...mockFiles]).toEqual([`${FOLDER}/document-6.pdf`]);
  release[1]();
  await second;
  expect(mockFiles.size).toBe(0);
});

it('replaces a leftover copy and leaves nothing when the download fails', async () => {
  // With this copy in place the mocked download would fail with its "already exists" error; seeing
  // 403 instead proves the leftover was deleted first. The download then adds a file before
  // failing, which the opener's `finally` has to remove.
  mockFiles.add(`${FOLDER}/document-5.pdf`);
  mockDownload = async (_url, uri) => {
    // The platform refuses to write over an existing file unless it was removed first.
    if (mockFiles.has(uri)) throw new Error('DestinationAlreadyExists');
    mockFiles.add(uri);
    throw new Error('response has status: 403');
  };
  await expect(beginOpen(target(5)).open('https://mockFiles.test/x')).rejects.toThrow('403');
  expect(mockFiles.size).toBe(0);
});

it('deletes the copy when the sheet fails', async () => {
  mockShare = async () => {
    throw new Error('No app can open this file');
  };
  await expect(beginOpen(target(5)).open('https://mockFiles.test/x')).rejects.toThrow('No app');
  expect(mockFiles.size).toBe(0);
});

it('sweeps leftovers of earlier runs but not a file still open', async () => {
  mockFiles.add(`${FOLDER}/document-1.jpeg`);
  mockFiles.add(`${FOLDER}/document-2`);
  // A placeholder until the share call stores the real resolver, so the wait below must come
  // before `release` is called.
  let release = () => undefined as void;
  mockShare = () => new Promise<void>((resolve) => (release = resolve));
  const opening = beginOpen(target(9)).open('https://mockFiles.test/x');
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Documents 1 and 2 have no running opening and go; document 9 is still marked as in use and
  // stays.
  removeLeftoverFiles();
  expect([...mockFiles]).toEqual([`${FOLDER}/document-9.pdf`]);
  release();
  await opening;
});
