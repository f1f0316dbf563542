// Which permissions a request asks the system for: storage and media names follow the Android version.
export type MediaType = 'image' | 'video'

const STORAGE_AND_MEDIA = [
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
]

/** The major version is the first dot-separated number of the OS version text; 0 when missing. */
export function androidMajor(osVersion: string | undefined): number {
  return parseInt(String(osVersion ?? '').split('.')[0], 10) || 0
}

export function permissionsToAsk(permission: string, mediaType: MediaType, osVersion: string | undefined): string[] {
  if (!STORAGE_AND_MEDIA.includes(permission)) return [permission]
  let kind = mediaType
  if (permission === 'android.permission.READ_MEDIA_VIDEO') kind = 'video'
  if (permission === 'android.permission.READ_MEDIA_IMAGES') kind = 'image'
  if (androidMajor(osVersion) >= 13) {
    return [kind === 'video' ? 'android.permission.READ_MEDIA_VIDEO' : 'android.permission.READ_MEDIA_IMAGES']
  }
  return ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']
}
