// A rebuild of the router drops every open scene. Whatever waits on a dropped scene (its
// `onClose`) is settled, so that nothing hangs on a scene that can no longer answer.

let dropping = false;

export function beginRebuild(): void {
  dropping = true;
}

export function endRebuild(): void {
  dropping = false;
}

export function isRebuilding(): boolean {
  return dropping;
}

// The tree the state asks for and the tree whose navigator is up, by the router's tree key.
let wantedTree: () => string | null = () => null;
let shownTree: string | null = null;
let waiting: (() => void)[] = [];

function settleIfCurrent(): void {
  if (wantedTree() !== shownTree || waiting.length === 0) return;
  const settled = waiting;
  waiting = [];
  for (const resolve of settled) resolve();
}

/**
 * The router tells how to read the key of the tree the state asks for, and how to hear of state
 * changes (a change that is undone before the router draws again rebuilds nothing). Returns the
 * function that stops following.
 */
export function followTree(read: () => string, subscribe: (listener: () => void) => () => void): () => void {
  wantedTree = read;
  const unsubscribe = subscribe(settleIfCurrent);
  return () => {
    unsubscribe();
    wantedTree = () => null;
    shownTree = null;
    settleIfCurrent();
  };
}

/** The router tells that the tree for `key` is up: its navigator is ready. */
export function treeShown(key: string): void {
  shownTree = key;
  settleIfCurrent();
}

/**
 * Settles once the tree the state now asks for is up, so that a scene opened afterwards is not
 * dropped by a rebuild still to come; at once when none is due.
 */
export function afterRebuild(): Promise<void> {
  if (wantedTree() === shownTree) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}
