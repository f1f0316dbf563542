// The three shared dialogs by tag: one dialog, three layouts.
import { defineComponent, h } from 'vue'
import ConfirmDialog from './ConfirmDialog.vue'
import type { ConfirmVariant } from './dialog'

function variantOf(variant: ConfirmVariant) {
  return defineComponent({
    name: variant,
    inheritAttrs: false,
    // attrs is read inside the render function, so each render forwards the host's current values.
    // variant comes last, so an attribute of that name can't replace the fixed layout.
    setup(_, { attrs, slots }) {
      return () => h(ConfirmDialog, { ...attrs, variant }, slots)
    },
  }) as unknown as typeof ConfirmDialog
}

export const confirm = variantOf('confirm')
export const confirm2 = variantOf('confirm2')
export const confirm3 = variantOf('confirm3')
export type { ConfirmOptions } from './dialog'
