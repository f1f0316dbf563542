// The home tab's pop-up widgets by tag: the letters of the queue, the membership reward pop-ups and the
// discount pop-up. register.ts loads them lazily like every other widget.
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

export const homePopupWidgets: Record<string, Loader> = {
  annualCelebration: () => import('./homeLetters/annualCelebration.vue'),
  memberDay: () => import('./homeLetters/memberDay.vue'),
  birthday: () => import('./homeLetters/birthday.vue'),
  netAge: () => import('./homeLetters/netAge.vue'),
  feedback: () => import('./homeLetters/feedback.vue'),
  protector: () => import('./homeLetters/protector.vue'),
  // the two recommender medals draw the same card
  referrals2: () => import('./homeLetters/referrals.vue'),
  referrals: () => import('./homeLetters/referrals.vue'),
  releaseRewards: () => import('./homeLetters/releaseRewards.vue'),
  premiumPublisher: () => import('./homeLetters/premiumPublisher.vue'),
  highlights: () => import('./homeLetters/highlights.vue'),
  monthly: () => import('./homeLetters/monthly.vue'),
  sendvipPopup: () => import('./sendvipPopup/sendvipPopup.vue'),
  sendvipPopup2: () => import('./sendvipPopup2/sendvipPopup2.vue'),
  equityUpgrade: () => import('./equityUpgrade/equityUpgrade.vue'),
}
