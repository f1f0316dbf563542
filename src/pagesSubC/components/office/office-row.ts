// A row of the operators' lists as the list frame draws it.
export interface OfficeRow {
  id: number
  kind: string
  state: string
  colour: string
  lines: { label: string; value: string }[]
  time: string
}
