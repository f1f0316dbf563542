// The month picker's wheels: every year from 2020 to this one, and all twelve months.
export const FIRST_YEAR = 2020

export interface WheelOption {
  text: string
  value: string
}

export function yearOptions(now: Date = new Date()): WheelOption[] {
  const last = Math.max(FIRST_YEAR, now.getFullYear())
  return Array.from({ length: last - FIRST_YEAR + 1 }, (_, index) => {
    const year = String(FIRST_YEAR + index)
    return { text: `${year}年`, value: year }
  })
}

export const monthOptions: WheelOption[] = Array.from({ length: 12 }, (_, index) => {
  const month = String(index + 1).padStart(2, '0')
  return { text: `${month}月`, value: month }
})
