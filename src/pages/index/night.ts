// The night strip's window: "H:M" times as minutes of the day, a window ending before it starts wraps past
// midnight.
export interface NightSettings {
  open: unknown
  start: unknown
  end: unknown
}

function parts(time: unknown): [number, number] {
  const [hours, minutes] = String(time ?? '')
    .split(':')
    .map((part) => parseInt(part, 10))
  return [Number.isFinite(hours) ? hours : 0, Number.isFinite(minutes) ? minutes : 0]
}

export function insideNightWindow(settings: NightSettings, now: Date): boolean {
  if (String(settings.open) !== '1') return false
  const [startHour, startMinute] = parts(settings.start)
  const [endHour, endMinute] = parts(settings.end)
  const start = startHour * 60 + startMinute
  const end = endHour * 60 + endMinute
  const present = now.getHours() * 60 + now.getMinutes()
  if (endHour < startHour) return present >= start || present <= end
  return present >= start && present <= end
}

export function localMidnight(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
}
