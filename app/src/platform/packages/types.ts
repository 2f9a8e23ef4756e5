/** The installed version: the build's, or with a patch installed, the patch's version code. */
export interface InstalledVersion {
  name: string
  code: number
}

/** What the update checks need of the platform. */
export interface PackageRuntime {
  /** The origin the app itself was served from; a package from there needs no HTTPS. */
  readonly appOrigin: string
  installedVersion(): Promise<InstalledVersion>
  /** Installs a verified patch package (a zip of a built app) as `version`; throws when it cannot. */
  installPatch(zip: Uint8Array, version: number): Promise<void>
  /** Starts the app again from its first screen, with the installed patch. */
  restart(): void
  /** Hands a verified full package to the system's installer, which takes over; throws when it cannot. */
  handToInstaller(bytes: Uint8Array, fileName: string): Promise<void>
}

export type PlatformPackages = Omit<PackageRuntime, 'appOrigin'>
