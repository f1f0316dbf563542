import type { Plugin } from 'postcss'

// 750rpx spans the screen; phones wider than 500px (desktop preview) are capped by the frame,
// so the unit is computed against the frame width held in --rpx-base.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVw(value: string): string {
  return value.replace(RPX, (_, n: string) => {
    const vw = Number(n) / 7.5
    return `calc(${Number(vw.toFixed(5))} * var(--vw, 1vw))`
  })
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value)
    },
  }
}
postcssRpx.postcss = true
