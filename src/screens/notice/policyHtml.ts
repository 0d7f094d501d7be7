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
 * The policy body is plain text: blank lines separate paragraphs, single line breaks stay
 * breaks, and web addresses become links the reader can tap.
 */
export function plainTextToHtml(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n\s*\n/)
    .map((paragraph) => paragraph.replace(/^\n+|\n+$/g, ''))
    .filter((paragraph) => paragraph.trim() !== '')
    .map((paragraph) => `<p>${paragraph.split('\n').map((line) => linkify(escapeHtml(line))).join('<br/>')}</p>`)
    .join('');
}
