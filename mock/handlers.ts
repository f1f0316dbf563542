// Every handler of the demo server, one module per server area, in the order they answer: the list's front
// and its back, which the browser loads one after the other (mock/demo-server.ts).
import { frontHandlers } from './handlers-front'
import { backHandlers } from './handlers-back'

export const handlers = [...frontHandlers, ...backHandlers]
