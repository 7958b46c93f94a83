// Browser flows drive the system Chromium. Fail at once, saying how to get it, when it is missing.
import { chromiumPath } from './chromium-path.mjs'

if (!chromiumPath()) {
  console.error('Chromium was not found. Install it (apt-get install chromium) or set CHROMIUM_PATH to its executable.')
  process.exit(1)
}
