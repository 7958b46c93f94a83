// The size budget of the first screen: the JavaScript and CSS that the browser asks for before
// the first job card enters the page, gzipped, as Chromium opens the build served by the
// stand-in (the real page, not only its static imports). `npm test` runs it.
import { gzippedSize, isCode, kb, launchChromium, newPhoneContext, openFirstList, firstLoadOf, withStandIn } from './first-load'

const BUDGET_KB = 70

const code = await withStandIn(async (standIn) => {
  const browser = await launchChromium()
  try {
    const load = await openFirstList(await newPhoneContext(browser), standIn.appUrl)
    return firstLoadOf(load).filter(isCode)
  } finally {
    await browser.close()
  }
})

let js = 0
let css = 0
for (const file of code) {
  const size = gzippedSize(file.path)
  if (file.kind === 'style') css += size
  else js += size
  console.log(`${kb(size).padStart(9)}  ${file.path}`)
}
const total = js + css
console.log(`before the first job card: JavaScript ${kb(js)} + CSS ${kb(css)} = ${kb(total)} gzipped in ${code.length} files (budget ${BUDGET_KB} KB)`)
if (total > BUDGET_KB * 1024) {
  console.error('over budget')
  process.exit(1)
}
