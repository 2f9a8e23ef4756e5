/**
 * The page's first script (launch-preload.js), written into the built index.html itself and
 * admitted by its hash in the content policy, so that it runs as the page is read, with no wait
 * for a file of its own: it names the code and style files of every screen, so that the browser
 * fetches those of the screen the address opens beside the main script instead of after it has
 * run, that screen's first replies (OPENING_REPLIES), and the lookup service's port, to which it
 * opens a connection early. When the build names the lookup host, index.html carries that
 * connection's hint itself.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { OutputBundle, OutputChunk } from 'rollup'
import { transformWithEsbuild } from 'vite'
import type { Plugin } from 'vite'
import { OPENING_REPLIES } from './opening-replies'
import { ROW_FILE } from './screen-rows-check'
import { lookupServiceAddress } from './src/update/server-lookup'
import { DEFAULT_LOOKUP_PORT, lookupPortOf, withSlash } from './src/settings'

const SCRIPT = 'launch-preload.js'
/** The tag index.html names the script with, which the build replaces with the script itself. */
const SCRIPT_TAG = `<script src="${SCRIPT}" async></script>`
/**
 * Where the script goes, put in place of its tag before Vite reads the page: Vite would take the
 * tag for a file to bundle, and warn that a classic script cannot be.
 */
const SCRIPT_PLACE = `<!-- ${SCRIPT} -->`
/** The policy's script sources in the built page, where the script's hash joins them. */
const SCRIPT_SOURCES = /(script-src (&#39;|')self\2)/
/** The screens an address opens at most often: the start, and home opened by its address. */
export const OPENING_SCREENS = ['pages/index/launchScreen', 'pages/index/index'] as const

const SOURCE = readFileSync(new URL(SCRIPT, import.meta.url), 'utf8')

/** The pull-down's module, which the shell fetches beside the code of a screen that can be pulled down. */
export const PULL_DOWN_MODULE = 'shell/pull-down/PullDown'

/** The entry chunk and its style sheets. */
function mainFiles(bundle: OutputBundle): string[] {
  const entry = Object.values(bundle).find((output): output is OutputChunk => output.type === 'chunk' && output.isEntry)
  return entry ? [entry.fileName, ...(entry.viteMetadata?.importedCss ?? [])] : []
}

/** The chunk of a module (`route` or any path under app/src, without ".vue") and the chunks and style sheets it imports, less those of the entry. */
export function filesOf(bundle: OutputBundle, route: string): string[] {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk')
  const entry = chunks.find(chunk => chunk.isEntry)
  const own = chunks.find(chunk => chunk.moduleIds.some(id => id.endsWith(`/${route}.vue`)))
  if (!own) throw new Error(`no chunk holds the module ${route}`)
  const loaded = new Set([entry?.fileName, ...(entry?.imports ?? []), ...(entry?.viteMetadata?.importedCss ?? [])])
  const files: string[] = []
  const visit = (name: string) => {
    const chunk = bundle[name]
    if (loaded.has(name) || files.includes(name) || chunk?.type !== 'chunk') return
    files.push(name)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!loaded.has(css) && !files.includes(css)) files.push(css)
    chunk.imports.forEach(visit)
  }
  visit(own.fileName)
  return files
}

interface RowModule {
  /** The modules the row loads: its screen's, unless it is marked pending. */
  loads: readonly string[]
  code: string
}

/** The routes of the rows that load a screen, each with whether it can be pulled down: none in a bundle not the app's. */
function screenRoutes(moduleIds: Iterable<string>, rowOf: (id: string) => RowModule): Array<{ route: string, pullDown: boolean }> {
  return [...moduleIds]
    .filter(id => ROW_FILE.test(id) && rowOf(id).loads.length > 0)
    .map(id => ({ route: ROW_FILE.exec(id)![1]!, pullDown: /\bpullDown:\s*true\b/.test(rowOf(id).code) }))
    .sort((a, b) => a.route.localeCompare(b.route))
}

/** Each screen's files, as indexes into one list of them: most screens share a few. */
export interface ScreenFiles {
  files: string[]
  of: Record<string, number[]>
}

export function screenFiles(filesByRoute: Readonly<Record<string, readonly string[]>>): ScreenFiles {
  const files: string[] = []
  const of: Record<string, number[]> = {}
  for (const [route, names] of Object.entries(filesByRoute)) {
    of[route] = names.map((name) => {
      if (!files.includes(name)) files.push(name)
      return files.indexOf(name)
    })
  }
  return { files, of }
}

export interface ScriptValues {
  /** The main script and its style sheets. */
  main: readonly string[]
  screens: ScreenFiles
  replies: Readonly<Record<string, readonly string[]>>
  /** The backend's address ending with "/", or null for the page's own /backend/. */
  apiPrefix: string | null
  lookupPort: number | null
}

/** The script with its values filled in. */
export function openingScript({ main, screens, replies, apiPrefix, lookupPort }: ScriptValues): string {
  return SOURCE
    .replace('/* main */ []', () => JSON.stringify(main))
    .replace('/* screens */ { files: [], of: {} }', () => JSON.stringify(screens))
    .replace('/* replies */ {}', () => JSON.stringify(replies))
    .replace('/* api prefix */ null', () => JSON.stringify(apiPrefix))
    .replace('/* lookup port */ null', () => JSON.stringify(lookupPort))
}

/** The page with a place for the script instead of its tag (a page without the tag, as it is). */
export function withScriptPlace(html: string): string {
  return html.replace(SCRIPT_TAG, SCRIPT_PLACE)
}

/** The page with the script in its place, and the script's hash among the policy's script sources. */
export function withInlineScript(html: string, script: string): string {
  if (!html.includes(SCRIPT_PLACE)) throw new Error(`index.html does not name ${SCRIPT} as ${SCRIPT_TAG}`)
  const policy = SCRIPT_SOURCES.exec(html)
  if (!policy) throw new Error('index.html carries no content policy whose script sources the script could join')
  const quote = policy[2]!
  const hash = `${quote}sha256-${createHash('sha256').update(script).digest('base64')}${quote}`
  return html
    .replace(SCRIPT_SOURCES, `$1 ${hash}`)
    .replace(SCRIPT_PLACE, () => `<script>${script}</script>`)
}

export function openingFiles(): Plugin {
  let lookupHost = ''
  let lookupPort = DEFAULT_LOOKUP_PORT
  let apiPrefix: string | null = null
  return {
    name: 'qy-opening-files',
    enforce: 'post',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>
      lookupHost = env.VITE_LOOKUP_HOST?.trim() ?? ''
      lookupPort = lookupPortOf(env.VITE_LOOKUP_PORT)
      const prefix = env.VITE_API_PREFIX?.trim()
      apiPrefix = prefix ? withSlash(prefix) : null
    },
    // The dev server has no build to name: it serves the script with nothing to fetch ahead.
    configureServer(server) {
      server.middlewares.use(`/${SCRIPT}`, (_request, response) => {
        response.setHeader('content-type', 'text/javascript; charset=utf-8')
        response.end(openingScript({ main: [], screens: screenFiles({}), replies: {}, apiPrefix, lookupPort: lookupHost ? null : lookupPort }))
      })
    },
    transformIndexHtml: {
      order: 'pre',
      // The dev server serves the script as a file, under its tag.
      handler: (html, { server }) => ({
        html: server ? html : withScriptPlace(html),
        tags: lookupHost
          ? [{ tag: 'link', attrs: { rel: 'preconnect', href: lookupServiceAddress(lookupHost, lookupPort).slice(0, -1), crossorigin: 'anonymous' }, injectTo: 'head' }]
          : [],
      }),
    },
    async generateBundle(_options, bundle) {
      // Only the app's own page opens at its screens (a fixture page built with these settings does not).
      const routes = screenRoutes(this.getModuleIds(), (id) => {
        const info = this.getModuleInfo(id)
        return { loads: info?.dynamicallyImportedIds ?? [], code: info?.code ?? '' }
      })
      if (!bundle['index.html'] || routes.length === 0) return
      const pullDown = filesOf(bundle, PULL_DOWN_MODULE)
      const screens = screenFiles(Object.fromEntries(routes.map(({ route, pullDown: pulled }) =>
        [route, [...new Set([...filesOf(bundle, route), ...(pulled ? pullDown : [])])]])))
      const values = { main: mainFiles(bundle), screens, replies: OPENING_REPLIES, apiPrefix, lookupPort: lookupHost ? null : lookupPort }
      // Minified: it is fetched before anything else, on every start.
      const script = await transformWithEsbuild(openingScript(values), SCRIPT, { minify: true, target: 'es2020' })
      const html = bundle['index.html']
      if (html.type !== 'asset') return
      html.source = withInlineScript(String(html.source), script.code.trim())
    },
  }
}
