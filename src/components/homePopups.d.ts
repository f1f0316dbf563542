// Types of the widgets of homePopups.ts, registered by tag.
export {}

/**
 * The empty export above makes this a module, so the block adds to Vue's own types instead of
 * replacing them. Templates can then check the props of these tags.
 */
declare module 'vue' {
  interface GlobalComponents {
    /**
     * typeof import is a type and loads nothing, so the widgets stay lazy. The tags repeat the
     * keys of homePopupWidgets, and nothing compares the two lists: change them together.
     */
    annualCelebration: typeof import('./homeLetters/day-letter.vue')['default']
    memberDay: typeof import('./homeLetters/day-letter.vue')['default']
    birthday: typeof import('./homeLetters/day-letter.vue')['default']
    netAge: typeof import('./homeLetters/netAge.vue')['default']
    feedback: typeof import('./homeLetters/feedback.vue')['default']
    protector: typeof import('./homeLetters/medal-letter.vue')['default']
    referrals2: typeof import('./homeLetters/medal-letter.vue')['default']
    referrals: typeof import('./homeLetters/medal-letter.vue')['default']
    releaseRewards: typeof import('./homeLetters/reward-letter.vue')['default']
    premiumPublisher: typeof import('./homeLetters/reward-letter.vue')['default']
    highlights: typeof import('./homeLetters/highlights.vue')['default']
    monthly: typeof import('./homeLetters/reward-letter.vue')['default']
    sendvipPopup: typeof import('./sendvipPopup/sendvipPopup.vue')['default']
    sendvipPopup2: typeof import('./sendvipPopup2/sendvipPopup2.vue')['default']
    equityUpgrade: typeof import('./equityUpgrade/equityUpgrade.vue')['default']
  }
}
