// The installed app package: the iOS bundle's own version and the hand-off of a new package to the
// system installer. A browser has neither: the stand-in says what a phone would do.
export interface InstallOptions {
  /** a forced installation skips the system's confirmation */
  force: boolean
}

export interface AppPackageService {
  /** The bundle's short version string; throws when it cannot be read. */
  bundleShortVersion(): string
  install(path: string, options: InstallOptions): Promise<void>
}

const browserPackage: AppPackageService = {
  bundleShortVersion() {
    throw new Error('no app bundle in a browser')
  },
  async install(path, options) {
    console.log('[installer] a phone would now open the system installer for', path, options)
  },
}

let service: AppPackageService = browserPackage

export function useAppPackageService(next: AppPackageService | null): void {
  service = next ?? browserPackage
}

export const bundleShortVersion = () => service.bundleShortVersion()
export const installPackage = (path: string, options: InstallOptions) => service.install(path, options)
