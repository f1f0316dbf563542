// Every handler of the demo server, one module per server area.
import { staticHandlers } from './static'
import { userHandlers } from './user'
import { uploadHandlers } from './upload'

export const handlers = [...staticHandlers, ...userHandlers, ...uploadHandlers]
