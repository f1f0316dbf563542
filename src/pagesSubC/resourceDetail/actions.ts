// What the resource detail's controls do behind their gates: media, like, collect, follow, stars, the two
// connections, the red packet, and the screens a tap opens.
import { ref } from 'vue'
import { commit } from '@/store'
import { replyOf } from '@/methods/request'
import { previewImage, toast } from '@/methods/toast'
import { LSSet, LSRemove } from '@/methods/storage'
import { isLogin } from '@/methods/session'
import { callPhone, clickcheck } from '@/methods/device'
import { debounce, exclusive } from '@/methods/timing'
import { yqRouterPush } from '@/methods/navigation'
import { checkMemberLevel, homepageGate, loginAndAuth, needsFreePopup, publishDayRule } from './gates'
import { imageList } from './derived'
import type { DetailState, Sheet } from './state'
import type { ChatCardHandOff } from './types'

/**
 * Handed to debounce for like and collect. A test that taps like twice has to let more than this
 * pass in between.
 */
export const TAP_WAIT_MS = 500

/**
 * The two loads the actions borrow: follow needs the detail again, and the connection gates need
 * the current free count.
 */
export interface ActionParts {
  getResourceDetail(): Promise<void>
  getMyFreeJointNum(): Promise<void>
}

/**
 * Works on the state shared through s. The requests follow one pattern: pass the gates, send, hand
 * a refused reply to fail, and change the state or move on after success alone.
 */
export function useDetailActions(s: DetailState, { getResourceDetail, getMyFreeJointNum }: ActionParts) {
  const { resourceDetail, resource, publisher, stars, currentIndex, isSelfPublish, passes, showDialog, fail } = s

  // Remembers which connection opened the free-count pop-up, so that nowConnect can carry on with
  // the same one.
  const popName = ref<'online' | 'call'>('online')
  // The sheet refs are null until their components are mounted, hence the optional calls: opening
  // a sheet that is not there yet does nothing.
  const presentRef = ref<Sheet | null>(null)
  const payRef = ref<Sheet | null>(null)
  const emailRef = ref<Sheet | null>(null)
  const connactRef = ref<Sheet | null>(null)

  // ---- media

  function previewAt(index: number): void {
    const images = imageList(resource.value)
    // A resource without gallery images previews its cover instead. Otherwise index counts in the
    // order of imageList.
    if (images.length === 0) return previewImage(resource.value.coverImage ?? '')
    previewImage(images, images[index])
  }

  function playVideo(): void {
    yqRouterPush({ path: 'videoPlay', pathPrefix: 'pagesSubC', query: { videoUrl: resource.value.videoUrl } })
  }

  // ---- like, collect, follow, stars

  function toggleCount(status: 'likeStatus' | 'collectStatus', count: 'likeNum' | 'collectNum'): void {
    // Flips the mark and moves its count by one: status 0 with 5 likes becomes 1 with 6, and the
    // next tap brings back 0 with 5. A missing count is taken as 0, and a count already at 0 is
    // not lowered further.
    const detail = resourceDetail.value
    if (Number(detail[status]) === 0) {
      detail[status] = 1
      detail.resource[count] = (Number(detail.resource[count]) || 0) + 1
    } else {
      detail[status] = 0
      const now = Number(detail.resource[count]) || 0
      if (now > 0) detail.resource[count] = now - 1
    }
    clickcheck()
  }

  // The request is the same whether the like is given or taken back. The direction comes from the
  // local likeStatus, so the flip has to wait for success, or a refused like would turn the next
  // one round.
  const clicklike = debounce(async () => {
    if (!passes(loginAndAuth, publishDayRule)) return
    const reply = await replyOf(`/mobile/resource/likeResource/${resource.value.id}`, 'GET')
    if (!reply.success) return fail(reply)
    toggleCount('likeStatus', 'likeNum')
  }, TAP_WAIT_MS)

  const clickcollect = debounce(async () => {
    if (!passes(loginAndAuth, publishDayRule)) return
    const reply = await replyOf(`/mobile/resource/collectResource/${resource.value.id}`, 'POST', {})
    if (!reply.success) return fail(reply)
    toggleCount('collectStatus', 'collectNum')
  }, TAP_WAIT_MS)

  const follow = exclusive(async () => {
    if (!passes(loginAndAuth, publishDayRule)) return
    const verb = Number(publisher.value.attentionStatus) === 0 ? 'follow' : 'unfollow'
    const reply = await replyOf(`/mobile/resource/${verb}/${publisher.value.id}`, 'GET')
    if (!reply.success) return fail(reply)
    // Nothing is flipped locally here: the reload brings the new attentionStatus, which picks the
    // verb of the next tap.
    await getResourceDetail()
  })

  /** Posts index + 1 stars (-1 posts none and keeps the score); true when the server took it. */
  async function postStars(index: number): Promise<boolean> {
    // The index counts from 0 and the path from 1: the fourth star has index 3 and posts 4, while
    // -1 posts 0.
    const reply = await replyOf(
      `/mobile/resource/expectResource/${resource.value.id}/${index + 1}`,
      'POST',
      {},
    )
    if (!reply.success) {
      fail(reply)
      return false
    }
    currentIndex.value = index
    // Clearing first lets a lower choice remove higher stars. With -1 the row stays empty and
    // expectScore is left alone.
    stars.value.forEach((star) => (star.check = false))
    if (index >= 0) {
      resourceDetail.value.expectScore = index + 1
      stars.value.forEach((star, at) => (star.check = at <= index))
    }
    return true
  }

  const chooseStar = exclusive(async (index: number) => {
    // Asked before the gates, so a tap on one's own resource opens no dialog either.
    if (isSelfPublish.value) return
    if (!passes(loginAndAuth, publishDayRule)) return
    await postStars(index)
  })

  // ---- connections

  /** Gates shared by both connections; true when the connection may go on without the free-count pop-up. */
  async function connectionGates(kind: 'online' | 'call'): Promise<boolean> {
    if (!passes(loginAndAuth)) return false
    // Fetched between the two rounds of gates: after the login check, and before needsFreePopup
    // reads the gate input.
    await getMyFreeJointNum()
    if (!passes(publishDayRule, checkMemberLevel)) return false
    if (needsFreePopup(s.gateInput())) {
      popName.value = kind
      connactRef.value?.open()
      // False is no refusal here: the pop-up takes over, and nowConnect continues from its button.
      return false
    }
    return true
  }

  const chatTarget = () => ({ targetID: publisher.value.id })

  async function connectOnline(): Promise<void> {
    const handOff: ChatCardHandOff = {
      resource: {
        id: resource.value.id,
        name: resource.value.name,
        coverImage: resource.value.coverImage,
        type: resource.value.type,
      },
      expectScore: Number(resourceDetail.value.expectScore) || 0,
    }
    // Stored before the request so that it is in place when the chat opens, and removed again if
    // the connection is refused.
    LSSet('resourceDetail', handOff)
    const reply = await replyOf(`/mobile/resource/connectResource/${resource.value.id}/1`, 'POST', {})
    if (!reply.success) {
      LSRemove('resourceDetail')
      return fail(reply)
    }
    yqRouterPush({
      path: 'chat',
      pathPrefix: 'pagesSubB',
      query: { ...chatTarget(), resourceId: resource.value.id },
    })
  }

  const online = exclusive(async () => {
    if (!(await connectionGates('online'))) return
    // A resource without a score gets a 0-star post first. If that fails, nothing is stored and no
    // connection is made.
    if (Number(resourceDetail.value.expectScore) === 0 && !(await postStars(-1))) return
    await connectOnline()
  })

  const calltel = exclusive(async () => {
    if (!(await connectionGates('call'))) return
    showDialog(8)
  })

  const nowConnect = exclusive(async () => {
    // Continues after the gates that led to the pop-up, without asking them again. Unlike calltel,
    // it posts the 0 stars for a phone connection too, and the pop-up closes after that post has
    // succeeded.
    if (Number(resourceDetail.value.expectScore) === 0 && !(await postStars(-1))) return
    connactRef.value?.close?.()
    if (popName.value === 'online') await connectOnline()
    else showDialog(8)
  })

  // the number is dialled only once the server has recorded the connection
  const callNow = exclusive(async () => {
    const reply = await replyOf(`/mobile/resource/connectResource/${resource.value.id}/0`, 'POST', {})
    if (!reply.success) return fail(reply)
    callPhone(publisher.value.phone ?? '')
  })

  // ---- red packet

  const givePresent = exclusive(async () => {
    if (!passes(loginAndAuth, checkMemberLevel)) return
    await presentRef.value?.open()
  })

  // Leaves the payment to the pay module. The chat opens from successCB, without a resourceId in
  // its query, while a failed payment leaves the member on the detail.
  function givenow(redPacketItem: object, money: unknown): void {
    commit('payModule/setShowPayPopup', {
      params: { type: 'redPacket', money, sceneType: 2, redPacketItem, resourceId: resource.value.id },
      successCB: () => yqRouterPush({ path: 'chat', pathPrefix: 'pagesSubB', query: chatTarget() }),
      failCB: () => undefined,
    })
  }

  // The pay pop-up gives way to the e-mail sheet, and emailConfirmed then brings the red-packet
  // sheet back.
  function handleEmail(): void {
    payRef.value?.close?.()
    emailRef.value?.open()
  }

  function emailConfirmed(): void {
    void presentRef.value?.open()
  }

  // ---- screens behind gates

  function goCommentDetail(): void {
    if (!passes(loginAndAuth, publishDayRule)) return
    yqRouterPush({ path: 'commentdetails', pathPrefix: 'pagesSubC', query: { Id: resource.value.id } })
  }

  function goComment(): void {
    if (!passes(loginAndAuth, publishDayRule)) return
    // Read from the loaded detail; none of these actions sets connectStatus.
    if (Number(resourceDetail.value.connectStatus) === 0)
      return toast('您还没对接过该资源，请先对接后再进行评价')
    yqRouterPush({ path: 'resourceEvaluation', pathPrefix: 'pagesSubC', query: { Id: resource.value.id } })
  }

  function goleaderPage(): void {
    if (!passes(homepageGate)) return
    yqRouterPush({
      path: 'leadercircleHomepage',
      pathPrefix: 'pagesSubC',
      query: { userId: publisher.value.id },
    })
  }

  function goCredit(): void {
    // Asks for a login alone, without the certification and publish-day gates of the comment
    // screens.
    if (!isLogin()) return
    yqRouterPush({
      path: 'myCreditscore',
      pathPrefix: 'pagesSub',
      query: { pageType: 'other', userId: publisher.value.id },
    })
  }

  function goNotice(): void {
    yqRouterPush({
      path: 'noticedetail',
      pathPrefix: 'pagesSub',
      query: { id: resource.value.systemNotificationId },
    })
  }

  // toggleCount, postStars, connectionGates and connectOnline stay inside, since calling them
  // directly would skip the gates or the guard against double taps.
  return {
    popName,
    presentRef,
    payRef,
    emailRef,
    connactRef,
    previewAt,
    playVideo,
    clicklike,
    clickcollect,
    follow,
    chooseStar,
    online,
    calltel,
    nowConnect,
    callNow,
    givePresent,
    givenow,
    handleEmail,
    emailConfirmed,
    goCommentDetail,
    goComment,
    goleaderPage,
    goCredit,
    goNotice,
  }
}
