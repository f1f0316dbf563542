// The demo server's coin areas: the wallet's balances and records, withdrawal (statistics, fee,
// authorised accounts, applications and cancels), withdrawal income by month, gifts received and
// given, and the daily check-in. Amounts are reckoned in cents; what a member sends is checked here
// as a server would.
import { http } from './http'
import { api, fail, ok, okRows, visitorRefused } from './api'
import { creditCoins, returnRedPacketCoins, takeRedPacketCoins, walletNow } from './resource'
import { perMember, requestMember } from './logins'
import { COINS_PER_YUAN } from './pay-fixtures'
import { people, type Person } from './people'
import { demoMember } from './user-fixtures'
import {
  FEE_PERCENT,
  WITHDRAW_TYPE,
  givenGifts,
  incomeRecords,
  lanbiRecords,
  receivedGifts,
  type IncomeRecord,
  type LanbiRecord,
} from './lanbi-fixtures'

type Body = Record<string, unknown>

const COINS_PER_DAY = 5
/**
 * Keep these in ascending order of days: calendar takes the first entry above the current streak,
 * so a misplaced row would hide a nearer reward.
 */
const EXTRA_REWARDS = [
  { continuousDays: 7, extraLanbi: 20 },
  { continuousDays: 15, extraLanbi: 50 },
  { continuousDays: 30, extraLanbi: 120 },
]

/**
 * A withdrawal that has been applied for and not yet settled. It keeps the coins actually taken,
 * so cancel gives back exactly that number instead of working it out again from the amount, where
 * rounding could differ.
 */
interface Withdrawal {
  coins: number
  cents: number
  channel: number
}

/**
 * platformType uses the same numbers as a withdrawal's channel; apply compares the two directly to
 * see whether the channel has been authorised.
 */
interface Account {
  platformType: number
  avatarUrl: string
  nickname: string
}

const STATIC = 'https://static.lilan.example/static'
const wechatAccount: Account = { platformType: 1, avatarUrl: `${STATIC}/avatar/linsiyuan.png`, nickname: '远航·林思远' }
const alipayAccount: Account = { platformType: 2, avatarUrl: `${STATIC}/avatar/linsiyuan.png`, nickname: '林思远（**远）' }

// the demo member's records are the fixtures; every other login starts with none
function freshState(member: number) {
  const demo = member === demoMember.id
  // records and income are copied because payouts and check-ins put rows in front of them, which
  // would otherwise change the exported fixtures. The gift lists are just read here, so they are
  // shared. serial numbers new records and withdrawals alike.
  return {
    member,
    serial: 0,
    records: demo ? [...lanbiRecords] : [],
    income: demo ? [...incomeRecords] : [],
    received: demo ? receivedGifts : [],
    given: demo ? givenGifts : [],
    accounts: (demo ? [wechatAccount] : []) as Account[],
    withdrawals: new Map<string, Withdrawal>(),
    withdrawingCoins: 0,
    withdrawnCents: demo ? 4230 : 0,
    signedToday: false,
  }
}

type State = ReturnType<typeof freshState>

// each member's coin records, keyed by member id
const states = perMember(freshState)
const stateOf = (request: Request): State => states.of(requestMember(request))

/** For tests: the fixtures as they are. */
export function resetLanbiDemo(): void {
  states.clear()
}

/**
 * Rounding absorbs binary fractions: 0.29 * 100 comes out just below 29 and must still count as 29
 * cents.
 */
const cents = (yuan: unknown) => Math.round(Number(yuan) * 100)
/** the yuan that coins yield after the fee, in whole cents */
const payoutCents = (coins: number) => Math.floor((coins * 100 * (100 - FEE_PERCENT)) / (COINS_PER_YUAN * 100))
/** the fewest coins that yield an amount */
const coinsFor = (amountCents: number) => Math.ceil((amountCents * COINS_PER_YUAN * 100) / ((100 - FEE_PERCENT) * 100))

function page<T>(rows: T[], body: Body): T[] {
  // A missing, zero or unreadable size becomes 10 and a negative one becomes 1. Page 2 of size 10
  // takes rows 10 to 19 by index; a page past the end is empty.
  const size = Math.max(1, Number(body.pageSize) || 10)
  const number = Math.max(1, Number(body.pageNum) || 1)
  return rows.slice((number - 1) * size, number * size)
}

const queryOf = (request: Request): Body => Object.fromEntries(new URL(request.url).searchParams)
/**
 * A body that isn't JSON, or is the literal null, becomes an empty object, so handlers can read
 * fields without a guard and fall back to their defaults.
 */
const bodyOf = async (request: Request): Promise<Body> => ((await request.json().catch(() => ({}))) ?? {}) as Body

/**
 * Local time in the same "YYYY-MM-DD HH:mm:ss" shape as the fixture rows, which the month filter
 * on withdrawal income relies on when it compares the start of the text.
 */
function now(): string {
  const date = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

function addRecord(state: State, record: Omit<LanbiRecord, 'id' | 'createTime'>): void {
  // The serial moves on before it is used, so the first new record gets id 7901, clear of the
  // fixtures' 7001 to 7045. The row goes in front because the lists run newest first.
  state.serial += 1
  state.records.unshift({ id: 7900 + state.serial, createTime: now(), ...record })
}

function paidOut(state: State, amountCents: number, channel: number, coins: number): void {
  state.withdrawnCents += amountCents
  addRecord(state, { type: WITHDRAW_TYPE, changeType: 0, number: coins, actualAmount: amountCents / 100, withdrawChannel: channel })
  // Runs after addRecord, which has just advanced serial; the income row borrows that number, so
  // the id differs for each payout.
  state.income.unshift({ id: 8900 + state.serial, actualAmount: amountCents / 100, createTime: now() } as IncomeRecord)
}

function authorise(platformType: number, request: Request) {
  const code = String(queryOf(request).authCode ?? '')
  if (!code) return fail(500, '授权码不能为空')
  const state = stateOf(request)
  // Drops an earlier account of the same type before adding the new one, so authorising twice
  // leaves one entry per type.
  state.accounts = [...state.accounts.filter((a) => a.platformType !== platformType), platformType === 1 ? wechatAccount : alipayAccount]
  return ok(null, '授权成功')
}

function apply(state: State, body: Body) {
  // Left unrounded until the two checks below have run, since rounding first would hide extra
  // decimals. A missing amount gives NaN and is refused, and 0.004 yuan rounds to 0 cents and is
  // refused too.
  const amountCents = Number(body.actualAmount) * 100
  const channel = Number(body.withdrawChannel)
  if (!Number.isFinite(amountCents) || Math.round(amountCents) <= 0) return fail(500, '提现金额必须大于0')
  // The tolerance lets through the tiny error of multiplying by 100, while 18.805 yuan gives
  // 1880.5 cents, half a cent off, and is refused.
  if (Math.abs(amountCents - Math.round(amountCents)) > 1e-6) return fail(500, '提现金额最多两位小数')
  const wanted = Math.round(amountCents)
  if (wanted > payoutCents(walletNow(state.member).lanbiNum)) return fail(500, '提现金额超过可提现金额')
  if (channel !== 1 && channel !== 2) return fail(500, '提现方式不正确')
  if (!state.accounts.some((account) => account.platformType === channel)) return fail(500, '请先授权提现账户')
  // Rounded up so the coins cover the amount: at ten coins to a yuan, 9.40 yuan costs 940 * 10 /
  // 94 = 100 coins. The cap holds the result to the balance if the division lands a hair above a
  // whole number.
  const coins = Math.min(coinsFor(wanted), walletNow(state.member).lanbiNum)
  takeRedPacketCoins(state.member, coins)
  // The coins have left the wallet by now for both channels. Channel 2 is settled at once in the
  // totals, records and income; channel 1 is held in withdrawals below, with its coins counted as
  // withdrawing, where cancel can find it.
  if (channel === 2) {
    paidOut(state, wanted, channel, coins)
    return ok(null, '提现成功')
  }
  state.serial += 1
  // With serial at 1 this reads WD2025100001. The number is the key that the client sends back to
  // cancel.
  const withdrawNo = `WD2025${String(100000 + state.serial)}`
  state.withdrawals.set(withdrawNo, { coins, cents: wanted, channel })
  state.withdrawingCoins += coins
  return ok({ mchId: '1690000000', packageInfo: `demo-transfer-${withdrawNo}`, appId: 'wxdemoapp0000000', withdrawNo }, '申请成功')
}

function cancel(state: State, withdrawNo: string) {
  const withdrawal = state.withdrawals.get(withdrawNo)
  if (!withdrawal) return fail(500, '提现申请不存在')
  // Removing the entry first means a second cancel with the same number finds nothing and is
  // refused, so the coins go back once.
  state.withdrawals.delete(withdrawNo)
  state.withdrawingCoins -= withdrawal.coins
  returnRedPacketCoins(state.member, withdrawal.coins)
  return ok(null, '已取消')
}

const memberCard = (member: Person | typeof demoMember) => ({
  id: member.id,
  headImage: member.headImage,
  name: member.name,
  enterpriseJob: member.enterpriseJob,
  enterpriseName: member.enterpriseName,
  userVip: member.userVip ?? null,
})
const memberOf = (id: number) => (id === demoMember.id ? demoMember : people.find((m) => m.id === id))

function giftDetail(state: State, id: number) {
  // One id lookup serves both lists, because received gifts start at 9001 and given ones at 9101
  // and the fixture ranges don't overlap.
  const giving = [...state.received, ...state.given].find((row) => row.id === id)
  if (!giving) return fail(500, '记录不存在')
  const giver = memberOf(giving.giftUserId)
  const receiver = memberOf(giving.byGiftUserId)
  return ok({
    id: giving.id,
    giftName: giving.giftName,
    giftImg: giving.giftImg,
    giftUser: giver ? memberCard(giver) : null,
    byGiftUser: receiver ? memberCard(receiver) : null,
  })
}

/** This month's days up to its end: signed on most days before today, the streak ending yesterday. */
function calendar(state: State) {
  const date = new Date()
  const today = date.getDate()
  // Day 0 of the next month is the last day of this one, which gives 28 to 31 without a table.
  const days = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate()
  // A missed day counts once it is at least five days back, so yesterday's streak isn't cut short.
  // On the 20th both 3 and 11 are missed, days 12 to 19 are signed and the streak is 8, or 9 after
  // today's check-in.
  const missed = new Set([3, 11].filter((day) => day < today - 4))
  const list = Array.from({ length: days }, (_, index) => {
    const day = index + 1
    const signed = day < today ? !missed.has(day) : day === today && state.signedToday
    return { day, signed }
  })
  let streak = 0
  // Starts from yesterday until today is signed. The day >= 1 test stops at the start of the
  // month, so on an unsigned 1st the streak is 0.
  for (let day = state.signedToday ? today : today - 1; day >= 1 && list[day - 1].signed; day--) streak++
  const next = EXTRA_REWARDS.find((reward) => reward.continuousDays > streak)
  // The last element is a summary, not a day, so a reader of the list must split it off. With a
  // streak of 7 the next reward is the 15-day one; from 30 on it is an empty object.
  return [...list, { continuousDays: streak, nextReward: next ?? {} }]
}

function sign(state: State) {
  if (state.signedToday) return fail(500, '今日已签到')
  // The flag, the wallet credit and the coin record belong together: the balance is kept in the
  // resource module and the history here, and neither updates the other.
  state.signedToday = true
  creditCoins(state.member, COINS_PER_DAY)
  addRecord(state, { type: '6', changeType: 1, number: COINS_PER_DAY })
  return ok({ earnedLanbi: COINS_PER_DAY }, '签到成功')
}

/**
 * Handlers ask visitorRefused first, and the part after ?? runs when it returns nothing, so a
 * refused request doesn't reach a member's state. Lists are filtered before paging, and the total
 * sent with them counts all matching rows, not the page.
 */
export const lanbiHandlers = [
  http.get(
    api('/mobile/myLanbi/getLanbiNum'),
    ({ request }) => visitorRefused(request) ?? ok(walletNow(requestMember(request))),
  ),
  http.post(api('/mobile/myLanbi/getLanbiRecord'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = await bodyOf(request)
    const type = String(body.type ?? '')
    const { records } = stateOf(request)
    const rows = type ? records.filter((record) => record.type === type) : records
    return okRows(page(rows, body), rows.length)
  }),
  http.get(api('/mobile/myLanbi/getWithdrawStatistics'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const state = stateOf(request)
    return ok({
      availableLanbiAmount: walletNow(state.member).lanbiNum,
      withdrawingLanbiAmount: state.withdrawingCoins,
      totalWithdrawnAmount: state.withdrawnCents / 100,
    })
  }),
  http.get(api('/mobile/lanbiWithdraw/calculateFee'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const coins = Number(queryOf(request).lanbiAmount)
    if (!Number.isFinite(coins) || coins < 0) return fail(500, '澜币数量不正确')
    // Part coins are dropped before the fee: 100.9 counts as 100, which at ten coins to a yuan
    // yields 9.4.
    return ok({ actualAmount: payoutCents(Math.floor(coins)) / 100 })
  }),
  http.get(api('/mobile/lanbiPayAuth/validList'), ({ request }) => visitorRefused(request) ?? ok([...stateOf(request).accounts])),
  http.get(api('/mobile/lanbiPayAuth/authWechat'), ({ request }) => visitorRefused(request) ?? authorise(1, request)),
  http.get(api('/mobile/lanbiPayAuth/authAlipay'), ({ request }) => visitorRefused(request) ?? authorise(2, request)),
  http.post(api('/mobile/lanbiWithdraw/apply'), async ({ request }) => visitorRefused(request) ?? apply(stateOf(request), await bodyOf(request))),
  http.get(api('/mobile/lanbiWithdraw/cancelWithdraw'), ({ request }) =>
    visitorRefused(request) ?? cancel(stateOf(request), String(queryOf(request).withdrawNo ?? '')),
  ),
  http.post(api('/mobile/lanbiWithdraw/myRecords'), async ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const body = await bodyOf(request)
    const month = String(body.transferTimeMonth ?? '')
    const { income } = stateOf(request)
    const rows = month ? income.filter((record) => record.createTime.startsWith(month)) : income
    // Sums the whole month rather than the page shown, and in whole cents so that fractions of a
    // yuan don't drift over many rows.
    const totalCents = rows.reduce((sum, record) => sum + cents(record.actualAmount), 0)
    return ok({ monthlyTotalAmount: totalCents / 100, pageData: { rows: page(rows, body), total: rows.length } })
  }),
  http.get(api('/mobile/myLbi/giftGivingList'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const query = queryOf(request)
    const state = stateOf(request)
    // Type 2 picks the gifts given; a missing or different type falls back to those received.
    const rows = Number(query.type) === 2 ? state.given : state.received
    return okRows(page(rows, query), rows.length)
  }),
  http.get(api('/mobile/myLbi/giftGiving/:id'), ({ request, params }) => visitorRefused(request) ?? giftDetail(stateOf(request), Number(params.id))),
  http.get(api('/mobile/sign/signCalendar'), ({ request }) => visitorRefused(request) ?? ok(calendar(stateOf(request)))),
  http.get(api('/mobile/signAward/:kind'), ({ request }) => visitorRefused(request) ?? ok(COINS_PER_DAY)),
  http.post(api('/mobile/sign/sign'), ({ request }) => visitorRefused(request) ?? sign(stateOf(request))),
]
