/** Pictures the service draws itself: banners, company logos, avatars, and the stand-in Android package. */

const FONT = "'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif"

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** A banner picture; `sloganSize` fits a long slogan into the width. */
export function bannerSvg(slogan: string, subline: string, [from, to]: [string, string], sloganSize = 56): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${escapeXml(from)}"/><stop offset="1" stop-color="${escapeXml(to)}"/>
</linearGradient></defs>
<rect width="750" height="300" fill="url(#g)"/>
<circle cx="640" cy="60" r="120" fill="#ffffff" fill-opacity="0.12"/>
<circle cx="700" cy="260" r="80" fill="#ffffff" fill-opacity="0.1"/>
<text x="60" y="140" font-family="${FONT}" font-size="${sloganSize}" font-weight="bold" fill="#ffffff">${escapeXml(slogan)}</text>
<text x="60" y="205" font-family="${FONT}" font-size="30" fill="#ffffff" fill-opacity="0.9">${escapeXml(subline)}</text>
</svg>
`
}

/** A square logo or a round avatar: the first character of a name on a colour. */
export function letterSvg(name: string, colour: string, shape: 'square' | 'round'): string {
  const letter = Array.from(name.trim())[0] ?? '?'
  const background = shape === 'round'
    ? `<circle cx="60" cy="60" r="60" fill="${escapeXml(colour)}"/>`
    : `<rect width="120" height="120" rx="16" fill="${escapeXml(colour)}"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
${background}
<text x="60" y="62" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-size="60" fill="#ffffff">${escapeXml(letter)}</text>
</svg>
`
}

/** Size of the stand-in package: large enough that a download reports progress more than once. */
export const ANDROID_PACKAGE_SIZE = 256 * 1024

/** A zip-looking blob with fixed content, so every download of it is the same bytes. */
export function androidPackageBytes(): Uint8Array {
  const bytes = new Uint8Array(ANDROID_PACKAGE_SIZE)
  bytes.set([0x50, 0x4b, 0x03, 0x04])
  for (let i = 4; i < bytes.length; i++) bytes[i] = (i * 31 + 7) & 0xff
  return bytes
}

/** The share poster's background, 630 × 890: a blue sky over the white card the app draws. */
export function posterBackgroundSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="630" height="890" viewBox="0 0 630 890">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#2F6FE4"/><stop offset="0.7" stop-color="#5BA8F5"/><stop offset="1" stop-color="#DDEEFF"/>
</linearGradient></defs>
<rect width="630" height="890" fill="url(#g)"/>
<circle cx="540" cy="120" r="150" fill="#ffffff" fill-opacity="0.1"/>
<circle cx="80" cy="460" r="110" fill="#ffffff" fill-opacity="0.08"/>
<text x="60" y="200" font-family="${FONT}" font-size="64" font-weight="bold" fill="#ffffff">好工作 等你来</text>
<text x="60" y="270" font-family="${FONT}" font-size="30" fill="#ffffff" fill-opacity="0.9">海量好职位 一键投递简历</text>
</svg>
`
}

/** A plain picture of a workshop, for advert content. */
export function workshopSvg(caption: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="300" viewBox="0 0 640 300">
<rect width="640" height="300" fill="#2E7D5B"/>
<rect x="40" y="130" width="560" height="130" fill="#ffffff" fill-opacity="0.15"/>
<polygon points="40,130 140,70 140,130 240,70 240,130 340,70 340,130 440,70 440,130 540,70 540,130 600,130" fill="#ffffff" fill-opacity="0.25"/>
<text x="320" y="215" text-anchor="middle" font-family="${FONT}" font-size="34" fill="#ffffff">${escapeXml(caption)}</text>
</svg>
`
}

/** A resume picture of the seed: a card on a colour with its caption. */
export function pictureSvg(caption: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<rect width="400" height="300" fill="${escapeXml(colour)}"/>
<rect x="30" y="30" width="340" height="240" rx="12" fill="#ffffff" fill-opacity="0.92"/>
<text x="200" y="160" text-anchor="middle" font-family="${FONT}" font-size="30" fill="#333333">${escapeXml(caption)}</text>
</svg>
`
}

/** A QR-code-looking square: three finder marks and a pattern that `seed` decides; nothing to scan. */
export function qrCodeSvg(seed: string): string {
  const size = 25
  let hash = 2166136261
  for (const ch of seed) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0
  const cells: string[] = []
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= size - 8 && y < 8) || (x < 8 && y >= size - 8)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      hash = Math.imul(hash ^ (x * 31 + y), 2654435761) >>> 0
      if (!inFinder(x, y) && hash % 2 === 0) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`)
    }
  }
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="-2 -2 ${size + 4} ${size + 4}" shape-rendering="crispEdges">
<rect x="-2" y="-2" width="${size + 4}" height="${size + 4}" fill="#fff"/>
<g fill="#000">${finder(0, 0)}${finder(size - 7, 0)}${finder(0, size - 7)}${cells.join('')}</g>
</svg>
`
}
