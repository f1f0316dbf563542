// Types of the widgets of homePopups.ts, registered by tag.
export {}

declare module 'vue' {
  interface GlobalComponents {
    annualCelebration: typeof import('./homeLetters/annualCelebration.vue')['default']
    memberDay: typeof import('./homeLetters/memberDay.vue')['default']
    birthday: typeof import('./homeLetters/birthday.vue')['default']
    netAge: typeof import('./homeLetters/netAge.vue')['default']
    feedback: typeof import('./homeLetters/feedback.vue')['default']
    protector: typeof import('./homeLetters/protector.vue')['default']
    referrals2: typeof import('./homeLetters/referrals.vue')['default']
    referrals: typeof import('./homeLetters/referrals.vue')['default']
    releaseRewards: typeof import('./homeLetters/releaseRewards.vue')['default']
    premiumPublisher: typeof import('./homeLetters/premiumPublisher.vue')['default']
    highlights: typeof import('./homeLetters/highlights.vue')['default']
    monthly: typeof import('./homeLetters/monthly.vue')['default']
    sendvipPopup: typeof import('./sendvipPopup/sendvipPopup.vue')['default']
    sendvipPopup2: typeof import('./sendvipPopup2/sendvipPopup2.vue')['default']
    equityUpgrade: typeof import('./equityUpgrade/equityUpgrade.vue')['default']
  }
}
