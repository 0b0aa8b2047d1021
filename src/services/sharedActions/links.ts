// Links in text the server sends. Only web, mail and phone links are ever opened from it: any
// other scheme ("javascript:", "data:", "file:", an app's own) stays plain text.
import { urlScheme } from '../../platform/linking/urls';

const SAFE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** The URL, trimmed, when it may be opened; null otherwise. Web links need a host. */
export function safeLink(url: unknown): string | null {
  const scheme = urlScheme(url);
  if (!scheme || !SAFE_SCHEMES.has(scheme)) return null;
  const trimmed = (url as string).trim();
  const rest = trimmed.slice(scheme.length + 1);
  if (scheme === 'http' || scheme === 'https') return /^[/\\]{2}[^/\\?#\s]+/.test(rest) ? trimmed : null;
  return rest === '' ? null : trimmed;
}

export function isSafeLink(url: unknown): boolean {
  return safeLink(url) !== null;
}

/** The address a piece of link text opens: the text itself, or "https://" before a bare "www." address. */
export function linkTarget(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  return /^www\./i.test(trimmed) ? safeLink('https://' + trimmed) : safeLink(trimmed);
}

export type TextPart = { type: 'text'; text: string } | { type: 'link'; text: string; url: string };

// Candidates only; each is checked by `linkTarget` before it becomes a link.
const CANDIDATE = /(?:https?:\/\/|www\.|mailto:|tel:)[^\s<>"'`]+/gi;
const TRAILING = /[.,;:!?'"*_~]$/;
const PAIRS: Record<string, string> = { ')': '(', ']': '[', '}': '{' };

function count(text: string, char: string): number {
  return text.split(char).length - 1;
}

// Sentence punctuation and a closing bracket that the link did not open are not part of it.
function trimCandidate(candidate: string): string {
  let text = candidate;
  for (;;) {
    const last = text.slice(-1);
    if (TRAILING.test(last)) text = text.slice(0, -1);
    else if (PAIRS[last] && count(text, last) > count(text, PAIRS[last])) text = text.slice(0, -1);
    else return text;
  }
}

/** Splits free text into plain parts and links, in order; joining every part's text gives the text back. */
export function splitLinks(text: unknown): TextPart[] {
  const source = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
  const parts: TextPart[] = [];
  const pushText = (piece: string) => {
    if (piece === '') return;
    const last = parts[parts.length - 1];
    if (last && last.type === 'text') last.text += piece;
    else parts.push({ type: 'text', text: piece });
  };

  let cursor = 0;
  for (const match of source.matchAll(CANDIDATE)) {
    const start = match.index ?? 0;
    // "xhttp://" or "user@www.host" is not the start of a link.
    if (start > 0 && /[A-Za-z0-9@._-]/.test(source[start - 1])) continue;
    const candidate = trimCandidate(match[0]);
    const url = linkTarget(candidate);
    if (!url) continue;
    pushText(source.slice(cursor, start));
    parts.push({ type: 'link', text: candidate, url });
    cursor = start + candidate.length;
  }
  pushText(source.slice(cursor));
  return parts;
}
