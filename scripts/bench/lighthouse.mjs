// Lighthouse's mobile performance audit (its default: a mid-range phone, slow 4G and 4x CPU, simulated).
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'

const FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking']

// Lighthouse's own reset keeps the page's local storage and databases: a start screen would open as for a member
// who has been there before
const FIRST_VISIT_CLEARS = [
  'file_systems',
  'shader_cache',
  'service_workers',
  'cache_storage',
  'local_storage',
  'indexeddb',
  'cookies',
]

export async function startLighthouseChrome(chromePath) {
  return launch({ chromePath, chromeFlags: FLAGS, logLevel: 'silent' })
}

/**
 * Audits `url`. A first visit starts with empty storage and cache; a repeat visit keeps what the visit
 * before it left (cache, storage, a registered service worker).
 */
export async function audit(chrome, url, { repeat }) {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: repeat,
    clearStorageTypes: FIRST_VISIT_CLEARS,
    maxWaitForLoad: 30_000,
  })
  const { lhr } = result
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`)
  const value = (id) => lhr.audits[id].numericValue
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  }
}
