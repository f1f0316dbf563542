// Temporary files: what the choosers, the camera and downloads hand out as paths.
// A path is an object URL the views can show; the blob stays here so uploads can read it. The file's
// name rides along as the fragment, so the path ends in the file's extension as a device path would.
const files = new Map<string, Blob>()
let counter = 0

export function saveTempFile(blob: Blob, name = 'file'): string {
  const path =
    typeof URL.createObjectURL === 'function'
      ? `${URL.createObjectURL(blob)}#${encodeURIComponent(name)}`
      : `blob:temp/${++counter}/${encodeURIComponent(name)}`
  files.set(path, blob)
  return path
}

/** Accepts the path as handed out, or with the "file://" prefix some screens put before it. */
export async function readTempFile(path: string): Promise<Blob> {
  const bare = path.replace(/^file:\/\//, '')
  const known = files.get(bare)
  if (known) return known
  const response = await fetch(bare)
  if (!response.ok) throw new Error(`cannot read ${bare}`)
  return response.blob()
}
