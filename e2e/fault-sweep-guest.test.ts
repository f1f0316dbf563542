// The fault sweep of a guest; the signed-in member's runs in a worker beside it.
import { sweepAs } from './fault-sweep'

sweepAs('a guest')
