// Types of the widgets registered by tag in register.ts.
export {}

declare module 'vue' {
  interface GlobalComponents {
    'base-page': typeof import('./basePage/base-page.vue')['default']
    permission: typeof import('./permission/permission.vue')['default']
    permissionTips: typeof import('./permissionTips/permissionTips.vue')['default']
    confirm: typeof import('./confirm/ConfirmDialog.vue')['default']
    confirm2: typeof import('./confirm/ConfirmDialog.vue')['default']
    confirm3: typeof import('./confirm/ConfirmDialog.vue')['default']
    richTextView: typeof import('./richTextView/richTextView.vue')['default']
    profession: typeof import('./profession/profession.vue')['default']
    regionPopup: typeof import('./regionPopup/regionPopup.vue')['default']
    hobby: typeof import('./hobby/hobby.vue')['default']
    selectPopup: typeof import('./selectPopup/selectPopup.vue')['default']
    textareaPopup: typeof import('./textareaPopup/textareaPopup.vue')['default']
  }
}
