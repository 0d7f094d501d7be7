const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

// Trailing punctuation usually ends the sentence, not the address.
const ADDRESS = /\bhttps?:\/\/[^\s<>"']*[^\s<>"'.,;:!?)]/g;

function linkify(escapedLine: string): string {
  return escapedLine.replace(ADDRESS, (url) => `<a href="${url}">${url}</a>`);
}

/**
 * The policy body is plain text: every line break stays one (a blank line between paragraphs
 * stays an empty line, as the text was written), and web addresses become links.
 */
export function plainTextToHtml(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => linkify(escapeHtml(line)))
    .join('<br/>');
}

/** A run of the policy text; a link's `href` may be empty (such a link opens nothing). */
export interface PolicySpan {
  readonly text: string;
  readonly href?: string;
}
export type PolicyLine = readonly PolicySpan[];

const ENTITY = /&(?:(amp|lt|gt|quot|apos)|#(\d+)|#x([0-9a-f]+));/gi;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function unescapeHtml(text: string): string {
  return text.replace(ENTITY, (whole, name?: string, dec?: string, hex?: string) => {
    if (name !== undefined) return NAMED[name.toLowerCase()] ?? whole;
    const code = dec !== undefined ? Number(dec) : parseInt(hex!, 16);
    return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

// As HTML reads text: a run of spaces, tabs or newlines is one space.
const collapse = (text: string) => unescapeHtml(text.replace(/[ \t\n\r\f]+/g, ' '));

const TOKEN = /<br\s*\/?>|<a\s+href="([^"]*)"\s*>([^<]*)<\/a>|<[^>]*>/gi;

/**
 * Reads the markup `plainTextToHtml` writes (text, `<br/>`, `<a href>`) into lines of runs;
 * any other tag is dropped and its text kept.
 */
export function readPolicyHtml(html: string): PolicyLine[] {
  const lines: PolicySpan[][] = [[]];
  const push = (span: PolicySpan) => {
    if (span.text !== '') lines[lines.length - 1]!.push(span);
  };
  let at = 0;
  for (const match of html.matchAll(TOKEN)) {
    push({ text: collapse(html.slice(at, match.index)) });
    at = match.index + match[0].length;
    if (match[2] !== undefined) push({ text: collapse(match[2]), href: unescapeHtml(match[1]!) });
    else if (/^<br/i.test(match[0])) lines.push([]);
  }
  push({ text: collapse(html.slice(at)) });
  return lines;
}
