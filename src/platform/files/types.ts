// Opening a server document for the specialist, on phones and in the browser.

/** The document to open: its id names the local copy, its file name gives only the extension. */
export interface DocumentTarget {
  documentId: string | number;
  fileName: string;
  mimeType: string | null;
}

/**
 * One opening, begun inside the press (a browser only lets a press open a tab) before the
 * document's signed address is known.
 */
export interface DocumentOpener {
  /** Shows the document at the address; settles once the viewer is done with it. */
  open(url: string): Promise<void>;
  /** No address came: gives up, closing whatever was prepared. */
  cancel(): void;
}

/** What each platform's files module offers. */
export interface FilesPlatform {
  /** Removes the local copies an earlier run left behind. */
  removeLeftoverFiles(): void;
  beginOpen(target: DocumentTarget): DocumentOpener;
}
