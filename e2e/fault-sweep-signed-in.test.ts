// The fault sweep of a signed-in member; a guest's runs in a worker beside it.
import { sweepAs } from './fault-sweep'

sweepAs('signed in')
