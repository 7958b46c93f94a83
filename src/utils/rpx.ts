/**
 * rpx is the phone framework's length unit: 750rpx is the screen's width. In the browser one rpx
 * is the `--rpx` variable of App.vue, a share of the viewport capped at a phone-sized window.
 * The style sheets are rewritten at build time with `rpxToCss`; inline styles go through
 * `cssLength` at run time, so both come out the same. Nothing here touches the browser: the
 * build config imports this file too.
 */

const RPX = /(-?\d*\.?\d+)rpx/g

/** Writes every rpx length in a CSS value as its share of the screen: "0 30rpx" gives "0 calc(30 * var(--rpx))". */
export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/**
 * Adds CSS lengths as pages write them ("90rpx", "20px", 12, …) into one CSS length for an
 * inline style. rpx and px are summed on their own, so "100rpx" + "88rpx" + "20px" gives
 * `calc(188 * var(--rpx) + 20px)`; any other CSS text is kept, its rpx lengths rewritten.
 */
export function cssLength(...parts: (string | number)[]): string {
  let rpx = 0
  let px = 0
  const others: string[] = []
  for (const part of parts) {
    const text = String(part).trim()
    const match = /^(-?\d*\.?\d+)(rpx|px)?$/.exec(text)
    if (!match) {
      if (text) others.push(rpxToCss(text))
    } else if (match[2] === 'rpx') {
      rpx += Number(match[1])
    } else {
      px += Number(match[1])
    }
  }
  const terms = [...(rpx ? [`${round(rpx)} * var(--rpx)`] : []), ...(px || (!rpx && !others.length) ? [`${round(px)}px`] : []), ...others]
  return terms.length === 1 && !rpx ? terms[0]! : `calc(${terms.join(' + ')})`
}

/** Keeps sums such as 0.1 + 0.2 from printing as 0.30000000000000004. */
const round = (n: number) => Math.round(n * 1000) / 1000
