/*
 * Checks the shortcut that leaves plain formatting untouched and the sanitising of everything
 * else. Accepted bodies are compared with what DOMPurify itself gives, and rejected ones with the
 * exact safe HTML expected.
 */
import DOMPurify from 'dompurify';
import { isPlainFormatting, sanitizeMessageHtml } from './message-html';

/** The DOM a body gives once parsed, as text to compare. */
function parsed(html: string): string {
  // Parsing and serialising again evens out differences in spelling, such as an unclosed tag or a
  // numeric entity, so only the resulting DOM is compared.
  const box = document.createElement('div');
  box.innerHTML = html;
  return box.innerHTML;
}

/** What the library gives with its settings handed over on each call. */
const purified = (html: string) =>
  DOMPurify.sanitize(html, {
    ALLOWED_TAGS: ['a', 'b', 'br', 'div', 'em', 'i', 'li', 'ol', 'p', 'span', 'strong', 'u', 'ul'],
    ALLOWED_ATTR: [],
    ALLOW_DATA_ATTR: false,
    KEEP_CONTENT: true,
  });

describe('message bodies', () => {
  it.each([
    'Message 2: confirmed, see you at the office.',
    '<p>Message 1: the rate is fixed, <b>please confirm</b> the time of the meeting.</p>',
    'a &amp; b &lt;c&gt; &#169; &#x1F44B; <br/> <br> <i>x</i><u>y</u>',
    '<ul><li>one</li><li>two<ol><li>2a</li></ol></li></ul><a>no target</a>',
    '<p>unclosed <b>bold',
  ])('shows plain formatting as it is, as the sanitiser would: %s', (html) => {
    // The body must pass the pattern and come back unchanged, and the browser must still build the
    // same DOM from it as from the library's output.
    expect(isPlainFormatting(html)).toBe(true);
    expect(sanitizeMessageHtml(html)).toBe(html);
    expect(parsed(sanitizeMessageHtml(html))).toBe(parsed(purified(html)));
  });

  it.each([
    ['an attribute', '<p style="color:red">a</p>', '<p>a</p>'],
    ['a handler after a slash', '<b/onmouseover=alert(1)>x</b>', '<b>x</b>'],
    ['a link target', '<a href="javascript:alert(1)">pay</a>', '<a>pay</a>'],
    ['a script', 'a<script>alert(1)</script>', 'a'],
    ['a picture', '<img src=x onerror=alert(1)>Look', 'Look'],
    ['a comment', 'a<!-- <script>alert(1)</script> -->b', 'ab'],
    ['a tag in capitals', '<B>x</B><IMG SRC=x ONERROR=alert(1)>', '<b>x</b>'],
    ['a tag that only starts like an allowed one', '<bx>y</bx><brx/>', 'y'],
    ['a stray angle bracket', 'a < b <p>c', 'a &lt; b <p>c</p>'],
  ])('sanitises a body with %s', (_name, html, safe) => {
    // The pattern must refuse the body first, or it would be returned as it came. Dropped tags
    // keep their text, as "y" shows, but a script's content goes with it.
    expect(isPlainFormatting(html)).toBe(false);
    expect(sanitizeMessageHtml(html)).toBe(safe);
  });
});
