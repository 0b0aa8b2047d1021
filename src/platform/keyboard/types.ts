/** A key pressed outside any text field: its `key` name, as the browser names it. */
export type KeyHandler = (key: string) => boolean;
