/*
 * Runs patch installation, the restart and the hand-over to the installer against mocked Capacitor
 * plugins that share one `device` object. Preferences and the served path set by one call are read
 * back by the next, so a test can install, restart and then ask for the version. The file system
 * is only partly simulated: writes are recorded, while the folder listing stays fixed and removals
 * change nothing.
 */
import { strToU8, zipSync } from 'fflate'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BUILD } from '../../settings'

/**
 * Made with `vi.hoisted` because `vi.mock` calls are moved to the top of the module, where an
 * ordinary constant declared here would not be initialised yet.
 */
const device = vi.hoisted(() => ({
  preferences: new Map<string, string>(),
  servedPath: '/app/public',
  written: [] as Array<{ path: string, data: string, directory: string }>,
}))

vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn(async () => ({ version: '1.4', build: '1401' })) } }))
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: vi.fn(async ({ key }: { key: string }) => ({ value: device.preferences.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string, value: string }) => void device.preferences.set(key, value)),
  },
}))
vi.mock('@capacitor/core', () => ({
  WebView: {
    getServerBasePath: vi.fn(async () => ({ path: device.servedPath })),
    setServerBasePath: vi.fn(async ({ path }: { path: string }) => void (device.servedPath = path)),
    persistServerBasePath: vi.fn(async () => {}),
  },
}))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Library: 'LIBRARY', Cache: 'CACHE' },
  Filesystem: {
    rmdir: vi.fn(async () => {}),
    readdir: vi.fn(async () => ({ files: [{ name: '1402', uri: 'file:///lib/patches/1402' }, { name: '1300', uri: 'file:///lib/patches/1300' }] })),
    writeFile: vi.fn(async (file: { path: string, data: string, directory: string }) => {
      device.written.push(file)
      return { uri: `file:///${file.directory.toLowerCase()}/${file.path}` }
    }),
    getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///lib/${path}` })),
  },
}))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn(async () => {}) } }))

const { Filesystem } = await import('@capacitor/filesystem')
const { WebView } = await import('@capacitor/core')
const { FileOpener } = await import('@capacitor-community/file-opener')
const { nativePackages } = await import('./native-packages')

const ZIP = zipSync({ 'index.html': strToU8('<!doctype html>'), 'assets/a.js': strToU8('export {}') })

describe('native packages', () => {
  beforeEach(() => {
    // The plugins' state outlives a test, so it is put back by hand; `clearAllMocks` drops the
    // recorded calls but keeps the mock implementations.
    device.preferences.clear()
    device.servedPath = '/app/public'
    device.written = []
    vi.clearAllMocks()
  })

  it('runs as the binary\'s version while no patch is served', async () => {
    // With no stored patch the code is parsed from the mocked build string "1401", so this holds
    // only while `BUILD.versionCode` is 1401 too; the two have to change together.
    expect(await nativePackages.installedVersion()).toEqual({ name: '1.4', code: BUILD.versionCode })
  })

  it('writes a patch\'s files under its version and removes older patches, the running one kept', async () => {
    // With 1300 served and 1402 being installed, both listed folders are among the paths to keep,
    // so the clean-up after writing removes neither.
    device.servedPath = '/lib/patches/1300'
    await nativePackages.installPatch(ZIP, 1402)
    expect(device.written.map(file => [file.directory, file.path])).toEqual([
      ['LIBRARY', 'patches/1402/index.html'], ['LIBRARY', 'patches/1402/assets/a.js'],
    ])
    expect(atob(device.written[0]!.data)).toBe('<!doctype html>')
    // Only the new version's own folder is emptied (before its files are written).
    expect(vi.mocked(Filesystem.rmdir).mock.calls.map(([options]) => options.path)).toEqual(['patches/1402'])
    // Installed, not yet running: the version stays the binary's until the restart.
    expect((await nativePackages.installedVersion()).code).toBe(BUILD.versionCode)
  })

  it('removes the patches that neither are new nor run', async () => {
    // The binary's own files are served here, so the listed 1300 matches neither kept path,
    // `/lib/patches/1402` or `/app/public`, and is removed.
    await nativePackages.installPatch(ZIP, 1402)
    expect(Filesystem.rmdir).toHaveBeenCalledWith({ path: 'patches/1300', directory: 'LIBRARY', recursive: true })
  })

  it('restarts into the patch, which then counts as the running version and is kept for later starts', async () => {
    await nativePackages.installPatch(ZIP, 1402)
    nativePackages.restart()
    // `restart` returns no promise to await, so the test polls until the stored path has been read
    // and handed to the web view.
    await vi.waitFor(() => expect(WebView.setServerBasePath).toHaveBeenCalledWith({ path: '/lib/patches/1402' }))
    // Has to come before the next check: asking for the version is what persists the served path,
    // once it equals the stored one.
    expect(await nativePackages.installedVersion()).toEqual({ name: '1.4', code: 1402 })
    expect(WebView.persistServerBasePath).toHaveBeenCalled()
  })

  it('refuses a broken package before writing anything', async () => {
    // The zip is unpacked before the folder is emptied or a file written, so a broken one leaves
    // the device as it was.
    await expect(nativePackages.installPatch(strToU8('not a zip'), 1402)).rejects.toThrow()
    expect(device.written).toEqual([])
    expect(device.preferences.size).toBe(0)
  })

  it('hands a full package to the installer from the cache folder', async () => {
    await nativePackages.handToInstaller(strToU8('apk'), 'qykc-1.5.apk')
    expect(device.written[0]).toMatchObject({ directory: 'CACHE', path: 'packages/qykc-1.5.apk', data: btoa('apk') })
    expect(FileOpener.open).toHaveBeenCalledWith({ filePath: 'file:///cache/packages/qykc-1.5.apk', contentType: 'application/vnd.android.package-archive' })
  })
})
