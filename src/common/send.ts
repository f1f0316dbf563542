// The image send queue: at most three sends in flight per peer, oldest first; each finished send is
// announced as "sendComplate".
import { toRaw } from 'vue'
import { $emit } from '@/platform/events'
import type { ImMessage } from '@/platform/im'
import { toast } from '@/methods/toast'
import { $tencentIM } from './tencentIM'

const IN_FLIGHT_LIMIT = 3

const FAILURE_TOASTS: [string, string][] = [
  ['image 大小超过 20MB，无法发送', '图片大小超过 20MB，无法发送'],
  ['This identifier is in blacklist. Fail to send this message!', '发送失败，对方拒收了您的信息'],
]

export interface SendItem {
  message: ImMessage
  type: 'image'
  tempImg: string
}

export interface PeerQueue {
  sendingNum: number
  to: string
  arr: SendItem[]
}

const queues: Record<string, PeerQueue> = {}

function failureText(error: unknown): string {
  let json = ''
  try {
    json = JSON.stringify(error) ?? ''
  } catch {
    json = String(error)
  }
  if (error instanceof Error) json += error.message
  return FAILURE_TOASTS.find(([found]) => json.includes(found))?.[1] ?? '发送失败'
}

function startNext(target: string): void {
  const queue = queues[target]
  if (!queue || queue.sendingNum >= IN_FLIGHT_LIMIT) return
  const item = queue.arr.shift()
  if (!item) return
  queue.sendingNum += 1
  item.message._time = Math.floor(Date.now() / 1000)
  $tencentIM
    // the service keys its upload progress by the message itself, not a screen's reactive view of it
    .sendMessage2({ message: toRaw(item.message), type: item.type, tempImg: item.tempImg })
    .then(
      (result) => {
        queue.sendingNum -= 1
        $emit('sendComplate', result)
      },
      (error: unknown) => {
        toast(failureText(error))
        queue.sendingNum -= 1
        item.message.status = 'fail'
        item.message.sendStatus = 'fail'
      },
    )
    .finally(() => {
      if (!queue.arr.length && !queue.sendingNum) {
        if (queues[target] === queue) delete queues[target]
      } else startNext(target)
    })
}

export const $sendMsg = {
  queues,
  pushMsg(target: string, message: ImMessage, type: 'image', tempImg: string): void {
    queues[target] ??= { sendingNum: 0, to: target, arr: [] }
    queues[target].arr.push({ message, type, tempImg })
    startNext(target)
  },
}

/** For tests: no queue left from an earlier test. */
export function resetSendQueue(): void {
  for (const target of Object.keys(queues)) delete queues[target]
}
