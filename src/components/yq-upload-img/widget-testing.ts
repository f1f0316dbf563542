// What the upload widgets' tests share: a fresh fake device with a login, and a tap on the add tile.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { LSSet } from '@/methods/storage'
import { Upload } from './aliyunSTS/Upload'

export function prepareUploads(): FakePlatform {
  const fake = installFakePlatform()
  Upload.signature.value = null
  LSSet('token', 'demo-token-7f3a9c')
  return fake
}

/** Taps the add tile and lets the pick, the permission and the uploads run out. */
export async function tapAdd(widget: Pick<VueWrapper, 'find'>): Promise<void> {
  await widget.find('.add').trigger('click')
  for (let i = 0; i < 10; i++) await flushPromises()
}
