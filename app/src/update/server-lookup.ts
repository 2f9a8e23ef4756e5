import { fieldsOf, textOf } from '../backend/fields'
import type { UpdateDeps } from './types'

export const LOOKUP_PATH = 'profile/get_server_url/'
export const LOOKUP_APK_NAME = 'qykc'

/** An absolute http(s) address ending in "/", with no credentials, query or fragment. */
function isPrefixAddress(text: string): boolean {
  if (!/^https?:\/\/[^/]/i.test(text) || !text.endsWith('/') || !URL.canParse(text)) return false
  const address = new URL(text)
  return !address.username && !address.password && !address.search && !address.hash
}

/** The prefix a lookup reply tells the app to use; undefined when it tells nothing usable. */
export function lookedUpPrefix(body: unknown): string | undefined {
  const reply = fieldsOf(body)
  const data = fieldsOf(reply.data)
  if (reply.code !== 0 || (data.type !== 1 && data.type !== '1')) return undefined
  const url = textOf(data.url)
  return isPrefixAddress(url) ? url : undefined
}

/** Asks the lookup service for the API prefix; any other outcome changes nothing and shows nothing. */
export async function lookUpServer({ lookupApi, runtime, setUrlPrefix, log }: UpdateDeps): Promise<void> {
  const { name } = await runtime.installedVersion()
  const reply = await lookupApi.get(LOOKUP_PATH, { apkName: LOOKUP_APK_NAME, versionName: name })
  if (reply?.status !== 200) return
  const prefix = lookedUpPrefix(reply.body)
  if (prefix) setUrlPrefix(prefix)
  else if (fieldsOf(fieldsOf(reply.body).data).type !== 0) log('lookup reply ignored:', reply.body)
}

/** The lookup service is asked over plain HTTP, on its own host and port. */
export function lookupServiceAddress(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}/`
}
