// The demo member's invited friends, newest first, and what the invite screen shows around them.
export interface InviteRecord {
  invitedPhone: string
  inviteTime: string
}

const prefixes = ['138', '139', '135', '186', '177', '150', '159', '188', '133', '181']

export const inviteRecords: InviteRecord[] = Array.from({ length: 26 }, (_, index) => {
  // Each record lies 3.4 days before the one above it: index 1 falls on 2026-12-20, index 25 on
  // 2026-09-30. UTC keeps the dates the same in every time zone.
  const day = new Date(Date.UTC(2026, 11, 24) - index * 3.4 * 86_400_000)
  // The sum runs from 1000 to 9999, so there are four digits without padding; index 2 gives 7838.
  const tail = String(1000 + ((index * 7919) % 9000)).slice(-4)
  const date = day.toISOString().slice(0, 10)
  // The clock time comes from the index alone, not from the day above: index 1 gives 10:17:00.
  const time = `${String(9 + (index % 10)).padStart(2, '0')}:${String((index * 17) % 60).padStart(2, '0')}:00`
  return { invitedPhone: `${prefixes[index % prefixes.length]}****${tail}`, inviteTime: `${date} ${time}` }
})

export const INVITE_ILLUSTRATION = 'https://static.lilan.example/static/share/invite-illustration.png'

export const inviteExplain = `<h4>邀请好友活动说明</h4>
<p>1. 活动期间，您可通过“立即邀请”将邀请卡片分享给微信好友，或生成海报分享到朋友圈。</p>
<p>2. 好友通过您的邀请注册栎澜汇社并完成实名认证，即计入您的邀请记录。</p>
<p>3. 邀请满<strong>10</strong>位好友注册并完成企业认证，可获得<strong>“平台推荐官”</strong>勋章及平台曝光奖励。</p>
<p>4. 每日分享邀请卡片可获得免费需求资源对接次数，每日最多奖励3次。</p>
<p>5. 如发现刷单、虚假注册等违规行为，平台有权取消相应奖励。</p>
<p style="color:#999">本活动最终解释权归栎澜汇社所有。</p>`
