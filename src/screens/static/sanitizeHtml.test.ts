import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['script, style and iframe go', '<p>a</p><script>alert(1)</script><style>p{}</style><iframe src="https://x"></iframe>', '<p>a</p>'],
    ['event handlers go', '<p onclick="steal()" class="c">a</p>', '<p class="c">a</p>'],
    ['script links go, web links stay', '<a href="javascript:alert(1)">x</a><a href="https://inkora.app">y</a>', '<a>x</a><a href="https://inkora.app">y</a>'],
    ['nested script inside a list goes', '<ul><li>one<script>x()</script></li></ul>', '<ul><li>one</li></ul>'],
  ])('%s', (_, html, expected) => expect(sanitizeHtml(html)).toBe(expected));
});
