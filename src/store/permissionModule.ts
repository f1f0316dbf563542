// The purpose texts of the Android permissions, shown while the system asks and after a refusal.
import { defineStore } from 'pinia'

export interface PermissionPurpose {
  name: string
  desc: string
}

/**
 * Shared by the read and write storage permissions; each entry spreads it into an object of its
 * own, so changing one in the state leaves the other as it was.
 */
const ALBUM_FILES: PermissionPurpose = {
  name: '文件读写',
  desc: '为了选择相册图片，需要读取设备上的图片及文件',
}

/**
 * Entries are keyed by the full Android permission string. The Record type accepts any string as a
 * key, so a lookup for a permission without an entry type-checks but gives undefined.
 */
export const usePermissionModule = defineStore('permissionModule', {
  state: () => ({
    permissionObj: {
      'android.permission.RECORD_AUDIO': {
        name: '录音',
        desc: '为了发送语音消息，我们需要获取录音权限。请允许应用录制音频。',
      },
      'android.permission.ACCESS_FINE_LOCATION': {
        name: '定位信息',
        desc: '将获取你的具体位置信息，以便于我们基于位置信息向你精准推荐相关资源信息',
      },
      'android.permission.READ_CONTACTS': {
        name: '通讯录',
        desc: '为了获取通讯录好友，请允许应用获取通讯录权限。',
      },
      'android.permission.CAMERA': { name: '相机', desc: '为了拍摄图片和视频,请允许应用获取相机权限' },
      'android.permission.WRITE_EXTERNAL_STORAGE': { ...ALBUM_FILES },
      'android.permission.READ_EXTERNAL_STORAGE': { ...ALBUM_FILES },
      'android.permission.READ_MEDIA_IMAGES': {
        name: '相册图片',
        desc: '为了选择相册图片，需要读取设备上的图片',
      },
      'android.permission.READ_MEDIA_VIDEO': {
        name: '相册视频',
        desc: '为了选择相册视频，需要读取设备上的视频',
      },
    } as Record<string, PermissionPurpose>,
  }),
})
