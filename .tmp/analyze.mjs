/*
 * Builds the app with Vite's log silenced and prints which modules fill the entry chunks and the
 * chunk named home, largest first.
 */
import { build } from 'vite'
import { gzipSync } from 'node:zlib'
await build({ logLevel: 'silent', build: { outDir: '/tmp/perf-dist', emptyOutDir: true }, plugins: [{ name: 'an', generateBundle(_, bundle) {
  for (const c of Object.values(bundle)) {
    if (c.type !== 'chunk' || !(c.isEntry || c.name === 'home')) continue
    console.log('==', c.fileName, c.code.length)
    // Each module is gzipped alone, so these sizes do not add up to the chunk's own gzip size.
    const mods = Object.entries(c.modules).map(([id, m]) => [id.replace(/.*node_modules\//, 'nm/').replace(/.*\/src\//,'src/'), m.renderedLength, gzipSync(m.code ?? '').length]).sort((a,b)=>b[1]-a[1])
    for (const [id, len, gz] of mods) if (len > 300) console.log(String(len).padStart(7), String(gz).padStart(6), id)
    console.log('imports', c.imports, c.dynamicImports.length)
  }
}}] })
