// Lookups in the caches stored at launch, and two small server lookups.
import { LSGet, LSSet, type StorageKey } from './storage'
import { isPathId } from './values'
import { ewToast } from './toast'
import { failureText } from './failure'
import { hasList, yqRequest, type ServerReply } from './request'

export interface ConfigEntry {
  configKey: string
  configName?: string
  configValue: string
}

export interface Dictionary {
  dictType: string
  dictName?: string
  details?: { dictLabel: string; dictValue: string | number }[]
}

export interface JobRow {
  id: number | string
  dutyName: string
}

/**
 * Returns null for anything stored that is not an array, so callers need one check for both absent
 * and malformed data. The elements are not checked, which is why the callers read them through
 * `item?.`.
 */
function storedList<T>(key: StorageKey): T[] | null {
  const value = LSGet<T[]>(key)
  return Array.isArray(value) ? value : null
}

/**
 * Without `whole`, a missing list and a missing key both give null, so the caller cannot tell them
 * apart.
 */
export function getSystemConfig(key: string): string | null
export function getSystemConfig(key: string, whole: true): ConfigEntry | undefined
export function getSystemConfig(key: string, whole = false): string | ConfigEntry | null | undefined {
  const list = storedList<ConfigEntry>('systemConfig')
  if (!list) return null
  const entry = list.find((item) => item?.configKey === key)
  if (whole) return entry
  return entry ? entry.configValue : null
}

export function getDictLabel(type: string, value: unknown): string {
  const dictionary = storedList<Dictionary>('systemDict')?.find((item) => item?.dictType === type)
  // A dictionary may come without details; the empty list lets the search below run and fall
  // through to ''.
  const details = Array.isArray(dictionary?.details) ? dictionary.details : []
  // Converting both sides lets '1' match 1. A value that converts to NaN matches nothing, because
  // NaN is not equal to itself.
  const detail = details.find((item) => Number(item.dictValue) === Number(value))
  return detail?.dictLabel || ''
}

export function getJob(id: unknown): string {
  // The loose == is needed because ids may be numbers or text: 5 has to find a row stored with
  // '5'.
  const row = storedList<JobRow>('jobList')?.find((item) => item?.id == id)
  return row?.dutyName ?? ''
}

/**
 * Refreshes the list that getJob reads. It returns before the reply arrives, so getJob goes on
 * answering from the old list until then.
 */
export function getJobList(): void {
  yqRequest(
    '/mobile/enterpriseCertification/dutyClass/list',
    'GET',
    { isAsc: 'asc', orderByColumn: 'sort' },
    (reply) => {
      // a success without rows keeps the list stored before
      if (reply.success && hasList(reply.rows)) LSSet('jobList', reply.rows)
    },
  )
}

/** Sets `reason` on the caller to the text of the report cause with that id. */
export function getReasonlist(id: unknown, caller: { reason?: string }): void {
  yqRequest('/mobile/report/reportCause', 'GET', { isAsc: 'asc', orderByColumn: 'sort' }, (reply) => {
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    // Comes after the failure branch, so a failed request is toasted even without an id; on
    // success a falsy id leaves `reason` untouched.
    if (!id) return
    const row = (reply.rows ?? []).find((item: { id?: unknown }) => item.id === id)
    // `||` rather than `??`, so that an empty report text also becomes the unknown-cause text.
    caller.reason = row ? row.report || '未知原因' : '未找到对应原因'
  })
}

/** An "about" item's detail; a failure is toasted and rejects, an id that is not whole digits sends nothing. */
export function aboutBtn(id: unknown): Promise<ServerReply> {
  return new Promise((resolve, reject) => {
    // Shared by the local id check and a failed reply, so both toast first and then reject with a
    // reply of the same shape.
    const refuse = (reply: ServerReply) => {
      ewToast(failureText(reply))
      reject(reply)
    }
    // Has to run before the id is placed in the path; the return leaves the executor, so no
    // request is made.
    if (!isPathId(id)) return refuse({ success: false, message: '内容不存在' })
    yqRequest(`/mobile/circleAbout/${id}`, 'GET', undefined, (reply) => (reply.success ? resolve(reply) : refuse(reply)))
  })
}
