// Every handler of the demo server, one module per server area.
import { staticHandlers } from './static'

export const handlers = [...staticHandlers]
