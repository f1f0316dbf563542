// Figures and labels of a member's profile that the detail and homepage screens show alike.

export interface IndustryGroup {
  id: number | string
  name: string
  children?: { id: number | string; name: string }[]
}

export function memberTime(period: unknown): string {
  const days = Number(period) || 0
  if (days < 365) return `${days}天`
  const years = Math.floor(days / 365)
  const rest = days % 365
  return rest > 0 ? `${years}年${rest}天` : `${years}年`
}

/** At most one label per top-level industry: its first child, in the tree's order, that the record names. */
export function industryLabels(tags: string | undefined, tree: readonly IndustryGroup[]): string[] {
  const ids = new Set(
    String(tags ?? '')
      .split('/')
      .filter(Boolean)
      .map(Number),
  )
  const labels: string[] = []
  for (const group of tree) {
    const child = (group.children ?? []).find((entry) => ids.has(Number(entry.id)))
    if (child) labels.push(child.name)
  }
  return labels
}
