// Types of the widgets registered by tag in register.ts.
export {}

declare module 'vue' {
  interface GlobalComponents {
    profession: typeof import('./profession/profession.vue')['default']
    regionPopup: typeof import('./regionPopup/regionPopup.vue')['default']
    hobby: typeof import('./hobby/hobby.vue')['default']
    selectPopup: typeof import('./selectPopup/selectPopup.vue')['default']
    textareaPopup: typeof import('./textareaPopup/textareaPopup.vue')['default']
  }
}
