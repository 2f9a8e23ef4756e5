/**
 * The frame of the site's pages: small, readable on a phone, no outside resources. The style is a
 * stylesheet of the site's own, since the pages' content policy admits no style element.
 */
import { escapeHtml } from '../http/html.ts'

export const SITE_STYLESHEET_PATH = '/site/page.css'

export const SITE_STYLESHEET = `
*{box-sizing:border-box}
body{margin:0;font:15px/1.75 -apple-system,BlinkMacSystemFont,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;color:#333;background:#f6f7fb}
main{max-width:720px;margin:0 auto;padding:20px 16px 40px;background:#fff;min-height:100vh}
h1{font-size:20px;line-height:1.4;margin:0 0 8px;color:#1a1a1a}
h2{font-size:16px;margin:22px 0 6px;color:#2979ff}
.meta{color:#999;font-size:13px;margin-bottom:16px}
p{margin:8px 0;text-align:justify}
img{max-width:100%;height:auto}
table{border-collapse:collapse;width:100%;font-size:13px}
td,th{border:1px solid #dde3ee;padding:6px}
th{background:#f0f5ff}
`

/** A whole page; `body` is trusted HTML, `title` plain text. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="${SITE_STYLESHEET_PATH}">
</head>
<body><main>${body}</main></body>
</html>
`
}
