import { plainTextToHtml, readPolicyHtml } from './policyHtml';

describe('plainTextToHtml', () => {
  it.each([
    ['one line', 'Hello', 'Hello'],
    ['line breaks of every kind', 'a\nb\r\nc\rd', 'a<br/>b<br/>c<br/>d'],
    ['a blank line between paragraphs', 'a\n\nb', 'a<br/><br/>b'],
    ['markup characters', '<b>"Tom" & \'Jerry\'</b>', '&lt;b&gt;&quot;Tom&quot; &amp; &#39;Jerry&#39;&lt;/b&gt;'],
    [
      'an address ending a sentence',
      'See https://x.example/a?b=1&c=2.',
      'See <a href="https://x.example/a?b=1&amp;c=2">https://x.example/a?b=1&amp;c=2</a>.',
    ],
    ['nothing', '', ''],
  ])('converts %s', (_case, text, html) => {
    expect(plainTextToHtml(text)).toBe(html);
  });
});

describe('readPolicyHtml', () => {
  it.each([
    ['nothing', '', [[]]],
    ['lines, an empty one kept', 'a<br/><br/>b', [[{ text: 'a' }], [], [{ text: 'b' }]]],
    ['entities, named and numeric', '&lt;b&gt; &quot;&#39;&amp;&#233;&#x1F600;', [[{ text: '<b> "\'&é😀' }]]],
    ['an unknown entity', '&nbsp;&bogus;', [[{ text: '&nbsp;&bogus;' }]]],
    ['runs of white space', 'a  \t b', [[{ text: 'a b' }]]],
    [
      'a link with an escaped address',
      'See <a href="https://x.example/a?b=1&amp;c=2">https://x.example/a?b=1&amp;c=2</a>.',
      [[{ text: 'See ' }, { text: 'https://x.example/a?b=1&c=2', href: 'https://x.example/a?b=1&c=2' }, { text: '.' }]],
    ],
    ['a link without an address', '<a href="">here</a>', [[{ text: 'here', href: '' }]]],
    ['other tags, their text kept', '<b>bold</b> <i>x</i>', [[{ text: 'bold' }, { text: ' ' }, { text: 'x' }]]],
  ])('reads %s', (_case, html, lines) => {
    expect(readPolicyHtml(html)).toEqual(lines);
  });

  it.each([
    ['plain lines', 'We keep nothing.\n\nAsk us.'],
    ['markup characters and an address', 'Mail <us> & see https://x.example/p?a=1&b=2, "now".'],
  ])('gives back the text plainTextToHtml was given: %s', (_case, text) => {
    const lines = readPolicyHtml(plainTextToHtml(text));
    expect(lines.map((line) => line.map((span) => span.text).join('')).join('\n')).toBe(text);
  });
});
