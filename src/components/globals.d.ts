// Types of the widgets registered by tag in register.ts.
export {}

declare module 'vue' {
  interface GlobalComponents {
    textareaPopup: typeof import('./textareaPopup/textareaPopup.vue')['default']
  }
}
