/**
 * Version records: patches (versionType 1, compared by `apkVersion` with the version code) and
 * full packages (versionType 0, compared by `versionCode` with the version name). None is newer
 * than the current build (1.4, code 1401), so the app offers no update until a test adds one.
 */
import type { NewApkVersion } from './insert.ts'

export function apkVersions(): NewApkVersion[] {
  return [
    { versionType: 0, apkVersion: '1300', versionCode: '1.3', url: '/packages/qykc-1.3.apk', createTime: '2025-06-18 10:20:00' },
    { versionType: 1, apkVersion: '1301', versionCode: '1.3', url: '/packages/qykc-1301.wgt', createTime: '2025-08-05 15:42:00' },
    { versionType: 1, apkVersion: '1400', versionCode: '1.4', url: '/packages/qykc-1400.wgt', createTime: '2026-03-26 09:30:00' },
    { versionType: 0, apkVersion: '1400', versionCode: '1.4', url: '/packages/qykc-1.4.apk', createTime: '2026-03-26 09:35:00' },
    { versionType: 1, apkVersion: '1401', versionCode: '1.4', url: '/packages/qykc-1401.wgt', createTime: '2026-05-12 17:05:00' },
  ]
}
