// The iOS app bundle's identifier, read from the main bundle through the native bridge.
export type BundleIdReader = () => string

const noBundle: BundleIdReader = () => {
  throw new Error('no app bundle in a browser')
}

let reader: BundleIdReader = noBundle

export function useBundleIdReader(next: BundleIdReader | null): void {
  reader = next ?? noBundle
}

/** Throws when the identifier cannot be read. */
export const bundleIdentifier = () => reader()
