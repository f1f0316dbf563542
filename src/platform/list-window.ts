// Whether a long list draws only the rows near its visible part. That takes a laid-out page: a headless
// document, as the unit tests' fakes have, lays nothing out, and there every row is drawn.
let windowing = true

export function useListWindowing(on: boolean): void {
  windowing = on
}

export const listWindowing = (): boolean => windowing
