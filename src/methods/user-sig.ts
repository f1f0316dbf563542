// The messaging login signature, asked by the launch before the messaging glue's code has loaded.
import { yqPost } from './request'

/** The messaging login signature; nothing when the server gives none. */
export function getUserSig(id: number | string): Promise<string | undefined> {
  return new Promise((resolve) => {
    yqPost('/mobile/upload/getUserSig', 'get', { userid: id }, (reply) =>
      resolve(reply.data as string | undefined),
    )
  })
}
