/*
 * Pins down what the HTML cleaner keeps, comparing its exact output for small fragments. One table
 * covers elements, attributes and link addresses; the other covers pictures, which depend on the
 * backend origin passed as second argument.
 */
import { sanitizeHtml } from './sanitizeHtml';

/**
 * The port belongs to the origin, so pictures must match scheme, host and port.
 */
const ORIGIN = 'https://backend.test:8443';

describe('sanitizeHtml', () => {
  // Two kinds of removal appear here: a script disappears with its content, while an unknown
  // element such as a table loses only its tags, so 'نص' and 'x' end up joined. In the entity case
  // `&#x09;` is a tab inside the scheme name, which has to be decoded before the address is
  // judged.
  it.each([
    ['script, style and iframe go', '<p>a</p><script>alert(1)</script><style>p{}</style><iframe src="https://x"></iframe>', '<p>a</p>'],
    ['event handlers go', '<p onclick="steal()" class="c">a</p>', '<p>a</p>'],
    ['script links go, web links stay', '<a href="javascript:alert(1)">x</a><a href="https://inkora.app">y</a>', '<a>x</a><a href="https://inkora.app">y</a>'],
    ['nested script inside a list goes', '<ul><li>one<script>x()</script></li></ul>', '<ul><li>one</li></ul>'],
    ['style attributes go, even harmless ones', '<p style="color:red">a</p><h2 style="position:fixed">t</h2>', '<p>a</p><h2>t</h2>'],
    ['the page elements stay', '<h3>t</h3><ol><li><strong>a</strong> <em>b</em></li></ol><br />', '<h3>t</h3><ol><li><strong>a</strong> <em>b</em></li></ol><br />'],
    ['unknown elements go, their text stays', '<div><span>نص</span><table><tr><td>x</td></tr></table></div>', 'نصx'],
    ['links other than http and https lose their address', '<a href="mailto:a@b.c">m</a><a href="data:text/html,x">d</a><a href="//evil.test">p</a>', '<a>m</a><a>d</a><a>p</a>'],
    ['entity-hidden schemes are still found', '<a href="jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    ['forms, embeds and svg go', '<form action="https://x"><input /></form><embed src="x" /><svg><script>x</script></svg>', ''],
  ])('%s', (_, html, expected) => expect(sanitizeHtml(html, ORIGIN)).toBe(expected));

  // The plain http case shares host and port with the backend and is still dropped, because the
  // scheme differs.
  it.each([
    ['from the backend', `<img src="${ORIGIN}/media/art/1.jpg" alt="غلاف" />`, `<img src="${ORIGIN}/media/art/1.jpg" alt="غلاف" />`],
    ['from elsewhere', '<img src="https://tracker.test/pixel.gif" />', ''],
    ['from the backend over plain http', '<img src="http://backend.test:8443/a.jpg" />', ''],
    ['inline data', '<img src="data:image/png;base64,AAAA" />', ''],
    ['with an event handler', `<img src="${ORIGIN}/a.jpg" onerror="x()" />`, `<img src="${ORIGIN}/a.jpg" />`],
  ])('keeps a picture only from the backend: %s', (_, html, expected) => expect(sanitizeHtml(html, ORIGIN)).toBe(expected));

  it('keeps no picture when the backend origin is unknown', () => {
    // With the origin left out, even the backend's own picture goes, while the text stays.
    expect(sanitizeHtml(`<p>a</p><img src="${ORIGIN}/a.jpg" />`)).toBe('<p>a</p>');
  });
});
