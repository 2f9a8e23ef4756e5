import type { RouteParams } from '../../shell/route-params'

/** The two documents of the product's web site, as the web page screen opens them. */
export type ProductDocument = 'agreement' | 'privacyPolicy'

const TITLES: Readonly<Record<ProductDocument, string>> = { agreement: '用户协议', privacyPolicy: '隐私政策' }

export function documentParams(document: ProductDocument, siteHost: string): RouteParams['pages/index/webview'] {
  return { src: `${siteHost}${document}`, title: TITLES[document] }
}
