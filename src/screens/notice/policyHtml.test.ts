import { plainTextToHtml } from './policyHtml';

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
