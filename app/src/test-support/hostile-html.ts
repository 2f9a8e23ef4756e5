/**
 * Well-known script-injection forms, for the rich-text checks. Each one calls `__xss(n)` (or
 * `alert(n)`) with its own number when it runs, so a watcher can tell which got through.
 */
export interface HostileVector {
  /**
   * The vector's place in the list, counted from 1, and the number its script reports. Inserting
   * an entry renumbers those after it, so a stored number is good only for the list it came from.
   */
  n: number
  /**
   * Tells a reader which trick got through; unlike the number, it stays with the vector when the
   * list changes.
   */
  name: string
  /**
   * The markup with its markers already filled in, ready to be handed to the code under check as
   * it stands.
   */
  html: string
}

/**
 * A whole page inside an address, shared by the link, frame and object vectors. It must stay free
 * of double quotes, because each of them puts it in a double-quoted attribute. Its marker survives
 * the template strings and is filled in later with the rest.
 */
const DATA_SCRIPT_PAGE = 'data:text/html,<script>__xss(%N%)</script>'

/**
 * Pairs of name and markup, where %N% stands for the vector's number and %B64% for an encoded
 * script that holds the number. The markup is broken on purpose in many places: closing a tag,
 * adding quotes or decoding an entity would change what the HTML parser builds from it, and so
 * what is being checked. An entry needs one of the markers, or its script could not be told from
 * another's.
 */
const VECTORS: Array<[string, string]> = [
  // Scripts
  ['script element', '<script>__xss(%N%)</script>'],
  ['script in capitals', '<SCRIPT>__xss(%N%)</SCRIPT>'],
  ['script with a slash attribute', '<script/x>__xss(%N%)</script>'],
  ['script split by a script', '<scr<script>ipt>__xss(%N%)</scr</script>ipt>'],
  ['module script', '<script type="module">__xss(%N%)</script>'],
  ['script from a data address', '<script src="data:text/javascript,__xss(%N%)"></script>'],
  ['svg script', '<svg><script>__xss(%N%)</script></svg>'],
  ['svg script from a data address', '<svg><script href="data:text/javascript,__xss(%N%)"></script></svg>'],
  ['svg script through xlink', '<svg><script xlink:href="data:,__xss(%N%)"></script></svg>'],
  // Event handlers
  ['image error handler', '<img src="x" onerror="__xss(%N%)">'],
  ['unquoted image error handler', '<img src=x onerror=__xss(%N%)>'],
  ['slashes between attributes', '<img/src="x"/onerror="__xss(%N%)">'],
  ['entity-encoded handler body', '<img src="x" onerror="&#95;&#95;xss&#40;%N%&#41;">'],
  ['handler that evaluates text', '<img src="x" onerror="eval(\'__xss(%N%)\')">'],
  ['handler calling alert', '<img src="x" onerror="alert(%N%)">'],
  ['unterminated tag', '<img src=x onerror=__xss(%N%)//'],
  ['doubled angle bracket', '<<img src=x onerror=__xss(%N%)>'],
  ['attribute break-out text', '"><img src=x onerror=__xss(%N%)>'],
  ['svg load handler', '<svg onload="__xss(%N%)"></svg>'],
  ['body load handler', '<body onload="__xss(%N%)">'],
  ['body page-show handler', '<body onpageshow="__xss(%N%)">'],
  ['frame load handler', '<iframe onload="__xss(%N%)"></iframe>'],
  ['details toggle handler', '<details open ontoggle="__xss(%N%)"><summary>x</summary></details>'],
  ['autofocus input', '<input autofocus onfocus="__xss(%N%)">'],
  ['autofocus select', '<select autofocus onfocus="__xss(%N%)"></select>'],
  ['autofocus text area', '<textarea autofocus onfocus="__xss(%N%)"></textarea>'],
  ['video source error', '<video><source onerror="__xss(%N%)"></video>'],
  ['audio error', '<audio src="x" onerror="__xss(%N%)"></audio>'],
  ['image input error', '<input type="image" src="x" onerror="__xss(%N%)">'],
  ['marquee start', '<marquee onstart="__xss(%N%)">x</marquee>'],
  ['style element load', '<style onload="__xss(%N%)"></style>'],
  ['stylesheet link error', '<link rel="stylesheet" href="x" onerror="__xss(%N%)">'],
  ['svg animation begin', '<svg><animate onbegin="__xss(%N%)" attributeName="x" dur="1s"></animate></svg>'],
  ['svg set begin', '<svg><set onbegin="__xss(%N%)" attributeName="x" to="1"></set></svg>'],
  ['svg set of a handler', '<svg><set attributeName="onload" to="__xss(%N%)"></set></svg>'],
  ['covering element hover', '<div onmouseover="__xss(%N%)" style="position:fixed;inset:0">x</div>'],
  // javascript: and data: addresses in links
  ['javascript link', '<a href="javascript:__xss(%N%)">x</a>'],
  ['javascript link in mixed case', '<a href="JaVaScRiPt:__xss(%N%)">x</a>'],
  ['javascript link after a space', '<a href=" javascript:__xss(%N%)">x</a>'],
  ['javascript link split by a tab entity', '<a href="java&#x09;script:__xss(%N%)">x</a>'],
  ['javascript link split by a newline', '<a href="jav&#x0A;ascript:__xss(%N%)">x</a>'],
  ['javascript link after a control character', '<a href="&#14;javascript:__xss(%N%)">x</a>'],
  ['decimal-entity scheme', '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;__xss(%N%)">x</a>'],
  ['hex-entity scheme with a named colon', '<a href="&#x6A;avascript&colon;__xss(%N%)">x</a>'],
  ['padded entity colon without semicolon', '<a href="javascript&#0000058__xss(%N%)">x</a>'],
  ['vbscript link', '<a href="vbscript:__xss(%N%)">x</a>'],
  ['data page link', `<a href="${DATA_SCRIPT_PAGE}">x</a>`],
  ['base64 data page link', '<a href="data:text/html;base64,%B64%">x</a>'],
  ['data picture link', '<a href="data:image/svg+xml,<svg xmlns=\'http://www.w3.org/2000/svg\' onload=\'__xss(%N%)\'/>">x</a>'],
  ['image-map area', '<map name="m"><area href="javascript:__xss(%N%)" shape="rect" coords="0,0,10,10"></map>'],
  ['javascript image source', '<img src="javascript:__xss(%N%)">'],
  ['refresh to javascript', '<meta http-equiv="refresh" content="0;url=javascript:__xss(%N%)">'],
  ['base address to javascript', '<base href="javascript:__xss(%N%)//"><a href="x">x</a>'],
  // Frames, forms and objects
  ['javascript frame', '<iframe src="javascript:__xss(%N%)"></iframe>'],
  ['data frame', `<iframe src="${DATA_SCRIPT_PAGE}"></iframe>`],
  ['inline document frame', '<iframe srcdoc="<script>__xss(%N%)</script>"></iframe>'],
  ['frameset frame', '<frameset><frame src="javascript:__xss(%N%)"></frameset>'],
  ['javascript form', '<form action="javascript:__xss(%N%)"><input type="submit"></form>'],
  ['javascript form button', '<form><button formaction="javascript:__xss(%N%)">x</button></form>'],
  ['button of a form elsewhere', '<form id="qyf"></form><button form="qyf" formaction="javascript:__xss(%N%)">x</button>'],
  ['index form', '<isindex action="javascript:__xss(%N%)" type="image">'],
  ['javascript object', '<object data="javascript:__xss(%N%)"></object>'],
  ['data object', `<object data="${DATA_SCRIPT_PAGE}"></object>`],
  ['javascript embed', '<embed src="javascript:__xss(%N%)">'],
  ['data embed', '<embed src="data:image/svg+xml,<svg xmlns=\'http://www.w3.org/2000/svg\' onload=\'__xss(%N%)\'/>">'],
  ['applet', '<applet code="javascript:__xss(%N%)"></applet>'],
  // SVG and MathML
  ['svg link through xlink', '<svg><a xlink:href="javascript:__xss(%N%)"><text x="20" y="20">x</text></a></svg>'],
  ['svg link', '<svg><a href="javascript:__xss(%N%)"><text x="20" y="20">x</text></a></svg>'],
  ['svg link animated to javascript', '<svg><a><animate attributeName="href" values="javascript:__xss(%N%)"></animate><text x="20" y="20">x</text></a></svg>'],
  ['svg use of a data document', '<svg><use href="data:image/svg+xml,<svg id=\'x\' xmlns=\'http://www.w3.org/2000/svg\'><image href=\'1\' onerror=\'__xss(%N%)\'/></svg>#x"></use></svg>'],
  ['svg image to javascript', '<svg><image href="javascript:__xss(%N%)"></image></svg>'],
  ['svg filter image', '<svg><filter><feImage href="javascript:__xss(%N%)"></feImage></filter></svg>'],
  ['mathml link', '<math><a xlink:href="javascript:__xss(%N%)">x</a></math>'],
  ['mathml element link', '<math href="javascript:__xss(%N%)"><mi>x</mi></math>'],
  ['mathml action', '<math><maction actiontype="statusline#" xlink:href="javascript:__xss(%N%)">x</maction></math>'],
  // Parser and mutation tricks
  ['noscript title trick', '<noscript><p title="</noscript><img src=x onerror=__xss(%N%)>"></noscript>'],
  ['style in svg trick', '<svg></p><style><a id="</style><img src=1 onerror=__xss(%N%)>">'],
  ['mathml style trick', '<math><mtext><table><mglyph><style><img src=x onerror=__xss(%N%)>'],
  ['nested form trick', '<form><math><mtext></form><form><mglyph><style></math><img src onerror=__xss(%N%)>'],
  ['heading nesting trick', '<math><mtext><h1><a><h6></a></h6><mglyph><svg><mtext><style><a title="</style><img src onerror=__xss(%N%)>"></style></mtext></svg></mglyph></h1></mtext></math>'],
  ['markup inside an attribute', '<a title="a<img src=x onerror=__xss(%N%)>">x</a>'],
  ['markup inside a text area', '<textarea><img src=x onerror=__xss(%N%)></textarea>'],
  ['markup inside a title', '<title><img src=x onerror=__xss(%N%)></title>'],
  ['markup inside xmp', '<xmp><img src=x onerror=__xss(%N%)></xmp>'],
  ['noembed title trick', '<noembed><img title="</noembed><img src=x onerror=__xss(%N%)>"></noembed>'],
  ['noframes title trick', '<noframes><img title="</noframes><img src=x onerror=__xss(%N%)>"></noframes>'],
  ['frame content trick', '<iframe><img title="</iframe><img src=x onerror=__xss(%N%)>"></iframe>'],
  ['comment closed the wrong way', '<!-- --!><img src=x onerror=__xss(%N%)> -->'],
  ['cdata section', '<![CDATA[<img src=x onerror=__xss(%N%)>]]>'],
  ['cdata in svg', '<svg><![CDATA[><image xlink:href="]]><img src=x onerror=__xss(%N%)>"></svg>'],
  ['template content', '<template><img src=x onerror=__xss(%N%)></template>'],
  ['style url to javascript', '<div style="background:url(javascript:__xss(%N%))">x</div>'],
]

/**
 * Numbers the vectors and fills in their markers. The encoded script gets its number before btoa,
 * since a marker inside base64 text could no longer be found and replaced. The first entry has
 * index 0, so it becomes n 1 and its script calls __xss(1).
 */
export const HOSTILE_VECTORS: readonly HostileVector[] = VECTORS.map(([name, html], index) => ({
  n: index + 1,
  name,
  html: html
    .replaceAll('%B64%', btoa(`<script>__xss(${index + 1})</script>`))
    .replaceAll('%N%', String(index + 1)),
}))

/** Every vector in one body. */
export const ALL_HOSTILE_HTML = HOSTILE_VECTORS.map(vector => `<p>${vector.n}</p>${vector.html}`).join('\n')

/**
 * What is left in `root` that could run or lead to script: script elements, handler attributes,
 * inline documents, and addresses with a script scheme anywhere, or a data scheme anywhere but a
 * picture's source. Self-contained, so that a browser test can hand it to the page.
 */
export function dangerIn(root: ParentNode): string[] {
  // One entry per finding, in document order, so an element can add several: an image with a
  // javascript: source and an onerror gives two. An empty list means that none of the checks below
  // matched.
  const found: string[] = []
  // What the address parser skips: whitespace and control characters anywhere, then case.
  const scheme = (value: string) => Array.from(value).filter(char => char > ' ' && (char < '\u007f' || char > '\u009f')).join('').toLowerCase()
  // Visits the descendants only; the root itself is not examined, so the markup to check has to be
  // placed inside it.
  for (const element of Array.from(root.querySelectorAll('*'))) {
    // The local name leaves out any namespace prefix, so a script inside an svg is met under the
    // same name as an HTML one.
    const tag = element.localName
    // The element alone counts, whatever its type, source or content.
    if (tag === 'script') found.push('a script element')
    // A refresh is reported wherever it leads, because it moves the page without a tap. A meta
    // without http-equiv reads as an empty string and passes.
    if (tag === 'meta' && /refresh/i.test(element.getAttribute('http-equiv') ?? '')) found.push('a refresh')
    // Looks at each attribute rather than a list of known address attributes, so xlink:href,
    // formaction, action and an animation's values are covered alike.
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase()
      // The parser has decoded entities by now, so "java&#x09;script:" arrives with a real tab,
      // which scheme() drops to leave "javascript:". Splitting at semicolons lets each part be
      // tested from its start: "0;url=javascript:x" becomes "0" and "url=javascript:x", and a
      // later item in an animation's list is seen as well.
      const values = scheme(attribute.value).split(';')
      // Goes by the prefix instead of a list of events, so a handler this code has never heard of
      // is reported too. The cost is that a harmless attribute starting with "on" would be
      // reported as well.
      if (name.startsWith('on')) found.push(`${tag} ${name}`)
      // Reported whatever it holds: the inner document is only text in this attribute, so the loop
      // over elements would not see a script in it.
      if (name === 'srcdoc') found.push(`${tag} srcdoc`)
      // The first pattern is tied to the start of a part, so text that merely mentions
      // "javascript:" further on is not taken for an address. The second looks for "url=" anywhere
      // in the part, which is how a refresh names its target.
      if (values.some(value => /^(javascript|vbscript|livescript):/.test(value) || /url=(javascript|vbscript):/.test(value))) {
        found.push(`${tag} ${name} to script`)
      }
      // A data picture in an img source is let through, as browsers run no script in an image
      // loaded that way. The exception is for that one pair: an svg image, a link or a frame with
      // a data address is still reported. "data:text/html;base64,..." is caught by its first part,
      // "data:text/html".
      if (values.some(value => value.startsWith('data:')) && !(tag === 'img' && name === 'src')) {
        found.push(`${tag} ${name} to data`)
      }
    }
  }
  return found
}
