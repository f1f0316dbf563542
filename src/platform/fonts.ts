// Web fonts for the page text and the canvases alike.
export interface FontService {
  loadFontFace(family: string, source: string): Promise<void>
}

const browserFonts: FontService = {
  async loadFontFace(family, source) {
    const face = new FontFace(family, `url("${source}")`)
    // A font that fails to load rejects here and is not added to the document.
    await face.load()
    document.fonts.add(face)
  },
}

let service: FontService = browserFonts

export function useFontService(next: FontService | null): void {
  service = next ?? browserFonts
}

/**
 * Reads `service` at the call, so a service set later also serves earlier importers.
 */
export const loadFontFace = (family: string, source: string) => service.loadFontFace(family, source)
