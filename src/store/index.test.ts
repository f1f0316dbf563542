/*
 * Checks that store members can be reached by a string name. A bare name addresses the root store,
 * "module/member" one of the module stores, and the typed store hooks then read the result back,
 * so both routes must meet in the same store instance. The last case reads the permission texts
 * directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { commit, dispatch, usePayModule, usePermissionModule, useRootStore, useSystemModule } from './index'

describe('the store root and named commits', () => {
  it('holds voiceStatus, false at start', () => {
    const root = useRootStore()
    expect(root.voiceStatus).toBe(false)
    commit('setVoiceStatus', true)
    expect(root.voiceStatus).toBe(true)
  })

  it('reaches module members by "module/member"', async () => {
    const request = { params: { type: 1, money: 30, sceneType: 2 }, successCB: () => undefined }
    commit('payModule/setShowPayPopup', request)
    expect(usePayModule().showPayPopup).toEqual(request)
    commit('payModule/setShowPayPopup', false)
    expect(usePayModule().showPayPopup).toBe(false)
    await dispatch('systemModule/setUserInfo', { id: 3 })
    expect(useSystemModule().userInfo).toEqual({ id: 3 })
  })

  // The four names fail at different points: no such member on the root store, no such member on a
  // known module, no such module, and a member that exists but is state, not a function. The
  // snapshots cover the root and system stores.
  it.each(['setNothing', 'systemModule/noSuchMutation', 'noModule/setUserInfo', 'systemModule/userInfo'])(
    'changes nothing and raises nothing for %s',
    async (name) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
      const before = JSON.stringify([useRootStore().$state, useSystemModule().$state])
      expect(() => commit(name, 1)).not.toThrow()
      await expect(dispatch(name, 1)).resolves.toBeUndefined()
      expect(JSON.stringify([useRootStore().$state, useSystemModule().$state])).toBe(before)
      expect(log).toHaveBeenCalled()
    },
  )

  it('knows the purpose of each Android permission it asks for', () => {
    const { permissionObj } = usePermissionModule()
    expect(Object.keys(permissionObj)).toHaveLength(8)
    expect(permissionObj['android.permission.CAMERA']).toEqual({
      name: '相机',
      desc: '为了拍摄图片和视频,请允许应用获取相机权限',
    })
  })
})
