// How the static host answers a drawing of ours.
import { HttpResponse } from 'msw'

/** The static host lets any page read its files, so canvases that draw them stay exportable. */
export const CROSS_ORIGIN = { 'access-control-allow-origin': '*' }

export const drawingAnswer = (svg: string) =>
  new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml', ...CROSS_ORIGIN } })
