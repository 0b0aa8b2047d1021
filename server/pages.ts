/**
 * Builds the HTML for a sign-in form and an error page as plain strings. Both page functions
 * escape the text they are given, assemble a body, and pass it to one shared layout that adds the
 * head and inline styles. No state is kept between calls, and sending the result is left to the
 * caller.
 */
const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

/**
 * One pass over the input, so the ampersands it writes are not escaped again: `<b>&` becomes
 * `&lt;b&gt;&amp;`. Pass raw text, since text already escaped would show its entities.
 */
function escapeHtml(text: string): string {
  // Each character in this class needs an entry in the table; one without would print as
  // "undefined".
  return text.replace(/[&<>"'`]/g, (ch) => HTML_ESCAPES[ch]);
}

const STYLE = `
  body { font-family: -apple-system, system-ui, sans-serif; background: #f4f6fa; color: #1c2541; margin: 0; }
  main { max-width: 360px; margin: 10vh auto; background: #fff; padding: 32px; border-radius: 12px;
         box-shadow: 0 2px 12px rgba(0,0,0,.08); }
  h1 { font-size: 22px; margin: 0 0 24px; }
  label { display: block; font-size: 14px; margin: 16px 0 6px; }
  input[type=email], input[type=password] { width: 100%; box-sizing: border-box; padding: 10px;
         font-size: 16px; border: 1px solid #c5cbd8; border-radius: 6px; }
  .actions { display: flex; gap: 12px; margin-top: 24px; }
  button { flex: 1; padding: 12px; font-size: 16px; border-radius: 6px; border: 0; cursor: pointer; }
  button[value=sign_in] { background: #2f5bea; color: #fff; }
  button[value=cancel] { background: #e6e9f0; color: #1c2541; }
  .message { background: #fdecec; color: #a4161a; padding: 10px; border-radius: 6px; font-size: 14px; }
`;

/**
 * Escapes `title` but inserts `content` as markup, so callers must escape every value they put
 * into it.
 */
function layout(title: string, content: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${content}
</main>
</body>
</html>
`;
}

export interface SignInPageInput {
  /** The authorization request, carried through the form as hidden fields. */
  hidden: Record<string, string>;
  email?: string;
  message?: string;
}

/**
 * The password is never filled back in, while `email` is. Cancel carries `formnovalidate` so it
 * submits even with the required fields empty.
 */
export function signInPage({ hidden, email = '', message }: SignInPageInput): string {
  // Names are escaped as well as values, as both land inside quoted attributes.
  const hiddenInputs = Object.entries(hidden)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('\n');
  // An empty message, like a missing one, leaves out the alert.
  const alert = message ? `<p class="message" role="alert">${escapeHtml(message)}</p>` : '';
  // Sign in comes first so that pressing Enter in a field submits it, not Cancel.
  return layout(
    'Sign in',
    `<h1>Sign in</h1>
${alert}
<form method="post" action="/oauth/authorize" autocomplete="on">
${hiddenInputs}
<label for="email">E-mail</label>
<input id="email" name="email" type="email" autocomplete="username" required value="${escapeHtml(email)}">
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<div class="actions">
<button type="submit" name="action" value="sign_in">Sign in</button>
<button type="submit" name="action" value="cancel" formnovalidate>Cancel</button>
</div>
</form>`,
  );
}

/**
 * Takes raw text: the title is escaped here for the heading and separately in `layout` for the
 * title element.
 */
export function errorPage(title: string, message: string): string {
  return layout(
    title,
    `<h1>${escapeHtml(title)}</h1>\n<p class="message" role="alert">${escapeHtml(message)}</p>`,
  );
}
