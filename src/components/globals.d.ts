// Types of the widgets registered by tag in register.ts.
export {}

/**
 * Adds these tags to Vue's GlobalComponents, so templates using them without an import get their
 * props checked. The empty export above makes this a module, which is what lets the block extend
 * vue's types instead of declaring a new module. It is types only: a tag listed here but not
 * registered would pass the type check and still fail to render.
 */
declare module 'vue' {
  interface GlobalComponents {
    /**
     * typeof import reads the component's type and loads nothing at run time. The path must follow
     * the real file, since the tag name plays no part in finding it.
     */
    sendvipPopup3: typeof import('./sendvipPopup3/sendvipPopup3.vue')['default']
    profession: typeof import('./profession/profession.vue')['default']
    regionPopup: typeof import('./regionPopup/regionPopup.vue')['default']
    hobby: typeof import('./hobby/hobby.vue')['default']
    selectPopup: typeof import('./selectPopup/selectPopup.vue')['default']
    'base-page': typeof import('./basePage/base-page.vue')['default']
    permission: typeof import('./permission/permission.vue')['default']
    permissionTips: typeof import('./permissionTips/permissionTips.vue')['default']
    /**
     * The three tags share one type because their wrappers in confirm/index.ts are cast to
     * ConfirmDialog's own.
     */
    confirm: typeof import('./confirm/ConfirmDialog.vue')['default']
    confirm2: typeof import('./confirm/ConfirmDialog.vue')['default']
    confirm3: typeof import('./confirm/ConfirmDialog.vue')['default']
    richTextView: typeof import('./richTextView/richTextView.vue')['default']
    tabbar: typeof import('./tabbar/tabbar.vue')['default']
    'yq-nav-bar': typeof import('./yq-nav-bar/yq-nav-bar.vue')['default']
    custormHead: typeof import('./custormHead/custormHead.vue')['default']
    'custom-refresher': typeof import('./custom-refresher/custom-refresher.vue')['default']
    'zr-loading': typeof import('./zr-loading/zr-loading.vue')['default']
    'app-update': typeof import('./app-update/app-update.vue')['default']
    leaderswiper: typeof import('./leaderswiper/leaderswiper.vue')['default']
    textareaPopup: typeof import('./textareaPopup/textareaPopup.vue')['default']
    listTag: typeof import('./listTag/listTag.vue')['default']
    rechardePopup: typeof import('./rechardePopup/rechardePopup.vue')['default']
    payPopup: typeof import('./payPopup/payPopup.vue')['default']
    emailPopup: typeof import('./emailPopup/emailPopup.vue')['default']
    waterfall: typeof import('./waterfall/waterfall.vue')['default']
    waterfall2: typeof import('./waterfall2/waterfall2.vue')['default']
    'sticky-swiper-next-item': typeof import('./sticky-swiper-next-item/sticky-swiper-next-item.vue')['default']
    entrance: typeof import('./entrance/entrance.vue')['default']
    heatReport: typeof import('./heatReport/heatReport.vue')['default']
    locationModal: typeof import('./locationModal/locationModal.vue')['default']
    reportPopup: typeof import('./reportPopup/reportPopup.vue')['default']
    /**
     * This one sits in the reportPopup folder, unlike waterfall2, which has a folder of its own.
     */
    reportPopup2: typeof import('./reportPopup/reportPopup2.vue')['default']
  }
}
