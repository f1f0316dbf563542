/**
 * The session-storage key that keeps the demo from answering the server's base address: with it set
 * (by a browser test that answers that address itself), those requests go past the demo's worker to
 * the network, where the test takes them. Pictures and uploads are still the demo's.
 */
export const SERVER_AWAY_KEY = 'demo-server-away'
