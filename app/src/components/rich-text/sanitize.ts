import DOMPurify from 'dompurify'

/** Elements that may run code or pull in other documents are dropped with their content. */
const FORBIDDEN_TAGS = ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base']

let hooked = false

function hookLinks(): void {
  if (hooked) return
  hooked = true
  // A link in a body must not replace the app: it opens in a window of its own.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/**
 * Backend HTML made safe to render: no scripts, no event handlers, no `javascript:` addresses;
 * paragraphs, images, lists and tables stay.
 */
export function sanitizeHtml(html: string): string {
  hookLinks()
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['srcset', 'formaction'],
    ALLOW_DATA_ATTR: false,
  })
}
