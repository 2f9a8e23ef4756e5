/*
 * Passes a small page through withScriptPlace, then withInlineScript, which throws unless it finds
 * the placeholder the first leaves.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { withInlineScript, withScriptPlace } from './opening-files'

/**
 * The quotes are entities here, and the hash must be quoted in the same form.
 */
const POLICY = '<meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; script-src &#39;self&#39;; style-src &#39;self&#39;">'
const TAG = '<script src="launch-preload.js" async></script>'
const PAGE = withScriptPlace(`<head>${POLICY}${TAG}</head>`)
// A script with a replacement pattern in it, which must reach the page as written.
const SCRIPT = 'const OPENING={"a":["$&.js"]};hint("preload","x")'

describe('the first script written into the page', () => {
  it('stands in place of its tag, admitted by the hash of exactly its text', () => {
    const page = withInlineScript(PAGE, SCRIPT)
    const written = /<script>(.*)<\/script>/.exec(page)?.[1]
    expect(written).toBe(SCRIPT)
    // Hashing the text read back from the page ties the policy to what was really written.
    const hash = createHash('sha256').update(written!).digest('base64')
    expect(page).toContain(`script-src &#39;self&#39; &#39;sha256-${hash}&#39;; style-src &#39;self&#39;`)
    expect(page).not.toContain('launch-preload.js')
  })

  it.each([
    ['no tag for it', POLICY],
    ['no content policy', `<head>${TAG}</head>`],
  ])('is refused by a page with %s, rather than left out or blocked', (_case, page) => {
    // The first page fails for want of the placeholder, the second for want of script-src.
    expect(() => withInlineScript(withScriptPlace(page), SCRIPT)).toThrow()
  })
})
