// @vitest-environment jsdom
// DOMPurify needs a complete DOM; happy-dom parses these fragments differently from a browser.
import { describe, expect, it } from 'vitest'
import { ALL_HOSTILE_HTML, dangerIn, HOSTILE_VECTORS } from '../../test-support/hostile-html'
import { sanitizeHtml } from './sanitize'

/**
 * Sanitises first and then lets the DOM parse the outcome, so the tests query the elements that
 * would really be rendered instead of comparing strings. The box is never attached to the
 * document.
 */
function parsed(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('rich text sanitising', () => {
  it('keeps paragraphs, images, lists and tables', () => {
    const box = parsed('<p>甲<strong>乙</strong></p><img src="https://img.test/a.png" alt="图"><ul><li>一</li></ul><ol><li>二</li></ol><table><tr><th>项</th><td>值</td></tr></table>')
    expect(box.querySelector('p strong')?.textContent).toBe('乙')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://img.test/a.png')
    expect(box.querySelectorAll('li')).toHaveLength(2)
    expect(box.querySelector('table td')?.textContent).toBe('值')
  })

  it.each([
    ['a script', '<p>ok</p><script>window.hit = 1</script>', 'script'],
    ['an event handler', '<img src=x onerror="window.hit = 1">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:window.hit=1">x</a>', '[href^="javascript"]'],
    ['an iframe', '<iframe src="https://evil.test/"></iframe>', 'iframe'],
    ['a style block', '<style>body{display:none}</style>', 'style'],
    ['a form', '<form action="https://evil.test/"><input name="a"></form>', 'form, input'],
    ['an svg handler', '<svg><a><animate onbegin="window.hit=1"/></a></svg>', '[onbegin]'],
  ])('removes %s', (_name, html, selector) => {
    // Each row's selector matches the dangerous part itself, so null means that part is gone,
    // whatever harmless text or element around it was kept.
    expect(parsed(html).querySelector(selector)).toBeNull()
  })

  it('opens links in a window of their own', () => {
    // The input has neither attribute: both are added by the hook that `sanitizeHtml` registers on
    // its first call, so this test does not depend on the others having run.
    const link = parsed('<a href="https://site.test/">官网</a>').querySelector('a')!
    expect(link.getAttribute('target')).toBe('_blank')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
  })
})

describe('rich text sanitising of the hostile corpus', () => {
  it.each(HOSTILE_VECTORS)('leaves nothing that runs of $n: $name', ({ html }) => {
    expect(dangerIn(parsed(html))).toEqual([])
  })

  // Joined fragments can parse differently from single ones, since an unclosed tag or quote in one
  // may swallow the start of the next.
  it('leaves nothing that runs of all of them at once', () => {
    expect(dangerIn(parsed(ALL_HOSTILE_HTML))).toEqual([])
  })

  // An empty list from `dangerIn` proves something only if the finder can see danger at all, so
  // these rows check the finder itself, down to the exact wording it reports.
  it.each([
    ['a script', '<script>x()</script>', ['a script element']],
    ['a handler', '<b onclick="x()">b</b>', ['b onclick']],
    ['a spaced javascript link', '<a href=" java\tscript:x()">a</a>', ['a href to script']],
    ['a data frame', '<iframe src="data:text/html,x"></iframe>', ['iframe src to data']],
    ['an inline document', '<iframe srcdoc="x"></iframe>', ['iframe srcdoc']],
    ['an animated link', '<svg><animate values="x;javascript:y()"></animate></svg>', ['animate values to script']],
  ])('the danger finder sees %s', (_name, html, expected) => {
    const box = document.createElement('div')
    // The markup goes in raw, without `sanitizeHtml`, which would remove what the finder is meant
    // to find. In the spaced link row, the leading space and the tab inside "javascript" are
    // ignored by URL parsing, so the finder has to see through them too.
    box.innerHTML = html
    expect(dangerIn(box)).toEqual(expected)
  })

  // A `data:` address counts as danger in a frame, as in the rows above, but not as the source of
  // an image.
  it('the danger finder lets a data picture pass', () => {
    const box = document.createElement('div')
    box.innerHTML = '<img src="data:image/png;base64,AAAA" alt="">'
    expect(dangerIn(box)).toEqual([])
  })
})
