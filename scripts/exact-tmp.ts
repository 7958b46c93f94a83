/*
 * Prints the gzipped JavaScript and CSS of one unthrottled first load, to the byte.
 */
import { firstLoadCode, launchChromium, newPhoneContext, openFirstList, withStandIn } from '/work/main/scripts/first-load'
const code = await withStandIn(async (standIn) => {
  const browser = await launchChromium()
  // Closing the browser also closes its context, even when the load fails.
  try { return firstLoadCode(await openFirstList(await newPhoneContext(browser), standIn.appUrl)) } finally { await browser.close() }
})
console.log(code.jsBytes + code.cssBytes, 'bytes =', ((code.jsBytes + code.cssBytes) / 1024).toFixed(3), 'KB')
