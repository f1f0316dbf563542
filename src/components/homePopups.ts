// The home tab's pop-up widgets by tag: the letters of the queue, the membership reward pop-ups and the
// discount pop-up. register.ts loads them lazily like every other widget.
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

export const homePopupWidgets: Record<string, Loader> = {
  // the letters of one card draw it with the words of their kind, which the host names
  annualCelebration: () => import('./homeLetters/day-letter.vue'),
  memberDay: () => import('./homeLetters/day-letter.vue'),
  birthday: () => import('./homeLetters/day-letter.vue'),
  netAge: () => import('./homeLetters/netAge.vue'),
  feedback: () => import('./homeLetters/feedback.vue'),
  protector: () => import('./homeLetters/medal-letter.vue'),
  referrals2: () => import('./homeLetters/medal-letter.vue'),
  referrals: () => import('./homeLetters/medal-letter.vue'),
  releaseRewards: () => import('./homeLetters/reward-letter.vue'),
  premiumPublisher: () => import('./homeLetters/reward-letter.vue'),
  highlights: () => import('./homeLetters/highlights.vue'),
  monthly: () => import('./homeLetters/reward-letter.vue'),
  sendvipPopup: () => import('./sendvipPopup/sendvipPopup.vue'),
  sendvipPopup2: () => import('./sendvipPopup2/sendvipPopup2.vue'),
  equityUpgrade: () => import('./equityUpgrade/equityUpgrade.vue'),
}
