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
