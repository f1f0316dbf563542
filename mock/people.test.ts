/*
 * Checks that the demo server tells one story about a person wherever that person appears.
 * Requests go through fetch to the mock handlers, while chat profiles are read from a fresh chat
 * cloud. The rows come in different shapes, so seen() reduces them to the same five fields before
 * they are compared. The expected values come from the fixtures themselves, so the tests hold when
 * a person's data changes in all places together.
 */
import { describe, expect, it } from 'vitest'
import { ImCloud } from '@/platform/im-cloud'
import { api } from './api'
import { demoMember, demoToken } from './user-fixtures'
import { startDemoPeers } from './im-peers'
import { demoPeers } from './im-fixtures'
import { publishers } from './resource-detail-fixtures'
import { people, personById } from './people'
import { blacklistRows } from './blacklist-fixtures'
import { LEVEL_TITLES } from './level-titles'
import { operatorToken } from './user-fixtures'
import { medalCount } from './medal'

type Row = Record<string, unknown>

/**
 * Giving a body turns the call into a POST, and an empty object counts as one, which is how
 * homepage() posts without fields.
 */
async function asked(path: string, body?: Row) {
  const answer = await fetch(api(path), {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${demoToken}`, 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  })
  return (await answer.json()) as { data?: Row; rows?: Row[] }
}

/**
 * The 50 rows must include all the demo peers: a peer beyond the first page would be undefined
 * when looked up, and seen() would throw.
 */
const friends = async () =>
  (await asked('/mobile/myLeaderPage/selectUserInfoList', { type: 1, userId: demoMember.id, pageNum: 1, pageSize: 50 })).rows!
const directory = async () =>
  (await asked('/mobile/enterpriseCertification/selectEnterPriseList', { pageNum: 1, pageSize: 50 })).rows!
const homepage = async (id: number) => (await asked(`/mobile/user/getUserInfoByUserId/${id}`, {})).data!

function chatProfile(id: number) {
  // The function returned by startDemoPeers is called straight away; the profile is read from the
  // cloud afterwards.
  const cloud = new ImCloud()
  startDemoPeers(cloud, Date.now())()
  const profile = cloud.profile(String(id))
  // Turns the list of key and value pairs into an object, so a custom field can be read by name.
  const fields = Object.fromEntries((profile.profileCustomField ?? []).map(({ key, value }) => [key, value]))
  return { ...profile, fields }
}

/**
 * A member without a userVip gets rank 0, so null and a missing value compare as equal.
 */
const seen = (row: Row) => ({
  name: row.name,
  headImage: row.headImage,
  enterpriseName: row.enterpriseName,
  enterpriseJob: row.enterpriseJob,
  levelRank: (row.userVip as Row | null)?.levelRank ?? 0,
})

describe('the demo people', () => {
  it('one id is one person in the chat, the friends list, the directory and the homepage', async () => {
    const [listed, companies] = [await friends(), await directory()]
    for (const peer of demoPeers) {
      const person = seen(peer as unknown as Row)
      // The friends list carries the person's id as userId, the directory as id.
      const friend = listed.find((row) => row.userId === peer.id)!
      const company = companies.find((row) => row.id === peer.id)!
      expect({ friend: seen(friend), company: seen(company), homepage: seen(await homepage(peer.id)) }).toEqual({
        friend: person,
        company: person,
        homepage: person,
      })
      const chat = chatProfile(peer.id)
      // The chat stores the rank as text, hence the String() on the expected side.
      expect([chat.nick, chat.avatar, chat.fields.Tag_Profile_Custom_entName, chat.fields.Tag_Profile_Custom_V]).toEqual([
        peer.name,
        peer.headImage,
        peer.enterpriseName,
        String(peer.rank),
      ])
    }
  })

  it("gives a resource's publisher the record of the same id", async () => {
    for (const publisher of publishers) expect(seen(await homepage(publisher.id))).toEqual(seen(publisher as unknown as Row))
  })

  it('counts on the homepage, its counters and the directory as many medals as the medal screen lists', async () => {
    const companies = await directory()
    for (const row of companies) {
      const id = Number(row.id)
      const stats = (await asked(`/mobile/leaderPage/getUserStatisticsVo/${id}`)).data!
      // Three separate answers must equal medalCount for the id, so the expected array repeats
      // that one number three times.
      expect([row.medalsCount, (await homepage(id)).medalNum, stats.medalsCount]).toEqual(Array(3).fill(medalCount(id)))
    }
  })

  it("shows a barred publisher with his record's name, avatar, company and real level titles", async () => {
    // This list is asked for with the operator's token, so it cannot go through asked(), which
    // sends the demo member's.
    const answer = await fetch(api('/mobile/resourceBlack/resourceList?pageNum=1&pageSize=50&type=1'), {
      headers: { Authorization: `Bearer ${operatorToken}` },
    })
    const { rows } = (await answer.json()) as { rows: Row[] }
    expect(rows).toHaveLength(blacklistRows().length)
    for (const row of rows) {
      const person = personById(Number(row.userId))
      expect(seen(row)).toEqual(seen({ ...person } as unknown as Row))
      const vip = row.userVip as { levelRank: 1 | 3 | 12; clubVipName: string; zrhsVipName: string } | null
      // Compares by position, so the titles in LEVEL_TITLES must keep the club title first. Rows
      // without a userVip skip this check.
      if (vip) expect([vip.clubVipName, vip.zrhsVipName]).toEqual(Object.values(LEVEL_TITLES[vip.levelRank]))
    }
  })

  it('names no two members alike', () => {
    // A set drops duplicates, so one repeated name makes it smaller than the list.
    expect(new Set(people.map((person) => person.name)).size).toBe(people.length)
  })
})
