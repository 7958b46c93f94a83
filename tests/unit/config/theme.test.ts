import { describe, it, expect } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { PrimaryColor } from '@/config'

const SRC = resolve('src')
const THEME_SHEET = join(SRC, 'config', 'theme.css')

/** The primary colour in any spelling a sheet, a template or a script may give it. */
const PRIMARY_LITERAL = /#318edf(?![0-9a-f])|rgba?\(\s*49\s*,\s*142\s*,\s*223\b/i

/** Code and style files of the app; pictures under static/ are drawn, not themed. */
function codeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return path === join(SRC, 'static') ? [] : codeFiles(path)
    return /\.(ts|vue|css|js|html)$/.test(name) ? [path] : []
  })
}

describe('the primary colour', () => {
  it('is written in the theme sheet alone', () => {
    const writers = codeFiles(SRC).filter((file) => PRIMARY_LITERAL.test(readFileSync(file, 'utf8')))
    expect(writers.map((file) => relative(SRC, file).split(sep).join('/'))).toEqual(['config/theme.css'])
  })

  it('reaches scripts as the value the sheet gives its variable', () => {
    const declared = /--q-primary:\s*(#[0-9a-f]{6})\s*;/i.exec(readFileSync(THEME_SHEET, 'utf8'))?.[1]
    expect(declared).toMatch(PRIMARY_LITERAL)
    expect(PrimaryColor).toBe(declared)
  })
})
