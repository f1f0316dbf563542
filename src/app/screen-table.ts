// Every screen by its file, each a lazily loaded chunk: loaded with the first screen opened after the start
// screens, so the entry does not carry the table.
import type { Component } from 'vue'

export const views = import.meta.glob<{ default: Component }>([
  '../pages/*/view.vue',
  '../pages/idcard/idcard.vue',
  '../pagesSub/*/view.vue',
  '../pagesSubB/*/view.vue',
  '../pagesSubC/*/view.vue',
])
