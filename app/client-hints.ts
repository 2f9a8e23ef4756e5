/**
 * The page asks for the picture width hints (`Sec-CH-Width`, `Sec-CH-DPR`, in index.html), which
 * the browser sends to the page's own origin only. A backend named by an address of its own (a
 * native build's) is another origin, so the build delegates the hints to it too.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite'

const HINTS = ['sec-ch-width', 'sec-ch-dpr']

/** The Delegate-CH content for the backend of `apiPrefix` (VITE_API_PREFIX); none for the app's own. */
export function hintDelegation(apiPrefix: string): string | undefined {
  const url = URL.canParse(apiPrefix.trim()) ? new URL(apiPrefix.trim()) : undefined
  if (url?.protocol !== 'https:' && url?.protocol !== 'http:') return undefined
  return HINTS.map(hint => `${hint} ${url.origin}`).join('; ')
}

/** Writes the delegation into the built index.html. */
export function clientHintsDelegation(): Plugin {
  let delegation: string | undefined
  return {
    name: 'qy-client-hints-delegation',
    apply: 'build',
    configResolved(config) {
      delegation = hintDelegation((config.env as Record<string, string | undefined>).VITE_API_PREFIX ?? '')
    },
    transformIndexHtml: (): HtmlTagDescriptor[] => delegation
      ? [{ tag: 'meta', attrs: { 'http-equiv': 'Delegate-CH', 'content': delegation }, injectTo: 'head' }]
      : [],
  }
}
