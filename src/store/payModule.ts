// The pay-sheet request: any screen opens the pay sheet by setting one, the pay sheets watch it.
import { defineStore } from 'pinia'

export interface PayRequest {
  params: { type: unknown; money: unknown; sceneType: unknown; [item: string]: unknown }
  successCB?: (result?: unknown) => void
  failCB?: (error?: unknown) => void
}

export const usePayModule = defineStore('payModule', {
  state: () => ({ showPayPopup: false as PayRequest | false }),
  actions: {
    setShowPayPopup(value: PayRequest | false) {
      this.showPayPopup = value
    },
  },
})
