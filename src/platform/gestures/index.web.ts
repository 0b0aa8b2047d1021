// The browser: no screen uses the gesture library (the stack's web build does without it), so
// it stays out of the web bundle.
export {};
