// Version numbers compared part by part, apart from the date formatters (the start needs this without them).

function versionParts(version: string): string[] {
  return version.trim().replace(/^[vV]/, '').split('.')
}

export function compareVersion(a: string, b: string): 1 | -1 | 0 {
  if (!a && !b) return 0
  if (!a) return -1
  if (!b) return 1
  const left = versionParts(a)
  const right = versionParts(b)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = i < left.length ? parseInt(left[i], 10) : 0
    const y = i < right.length ? parseInt(right[i], 10) : 0
    if (x > y) return 1
    if (x < y) return -1
  }
  return 0
}
