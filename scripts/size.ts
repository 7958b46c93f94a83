// The size budget of the first screen: the JavaScript and CSS that the browser asks for before
// the first job card enters the page, gzipped, as Chromium opens the build served by the
// stand-in (the real page, not only its static imports). `npm test` runs it.
import { firstLoadCode, kb, launchChromium, newPhoneContext, openFirstList, withStandIn } from './first-load'

const BUDGET_KB = 50

const code = await withStandIn(async (standIn) => {
  const browser = await launchChromium()
  try {
    return firstLoadCode(await openFirstList(await newPhoneContext(browser), standIn.appUrl))
  } finally {
    await browser.close()
  }
})

for (const file of code.files) console.log(`${kb(file.gzipped).padStart(9)}  ${file.path}`)
const total = code.jsBytes + code.cssBytes
console.log(`before the first job card: JavaScript ${kb(code.jsBytes)} + CSS ${kb(code.cssBytes)} = ${kb(total)} gzipped in ${code.files.length} files (budget ${BUDGET_KB} KB)`)
if (total > BUDGET_KB * 1024) {
  console.error('over budget')
  process.exit(1)
}
