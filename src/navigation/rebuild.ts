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
