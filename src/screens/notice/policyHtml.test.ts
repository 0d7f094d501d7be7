import { plainTextToHtml } from './policyHtml';

describe('plainTextToHtml', () => {
  it.each([
    ['one line', 'Hello', '<p>Hello</p>'],
    ['line breaks inside a paragraph', 'a\nb\r\nc', '<p>a<br/>b<br/>c</p>'],
    ['blank lines between paragraphs', 'a\n\n  \nb\n\n\n', '<p>a</p><p>b</p>'],
    ['markup characters', '<b>"Tom" & \'Jerry\'</b>', '<p>&lt;b&gt;&quot;Tom&quot; &amp; &#39;Jerry&#39;&lt;/b&gt;</p>'],
    [
      'an address ending a sentence',
      'See https://x.example/a?b=1&c=2.',
      '<p>See <a href="https://x.example/a?b=1&amp;c=2">https://x.example/a?b=1&amp;c=2</a>.</p>',
    ],
    ['nothing', '', ''],
  ])('converts %s', (_case, text, html) => {
    expect(plainTextToHtml(text)).toBe(html);
  });
});
