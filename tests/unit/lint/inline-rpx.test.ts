// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Started from the working directory, so it picks up the project's own lint configuration.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/** The messages that the project's lint gives a component whose template is `template`. */
async function rpxMessages(template: string): Promise<number[]> {
  const source = `<template>\n  ${template}\n</template>\n\n<script lang="ts">\nimport { defineComponent } from 'vue'\n\nexport default defineComponent({ name: 'Sample', data: () => ({ gap: 2, wide: true }) })\n</script>\n`
  // The text is linted from memory; the path only tells ESLint which rules apply, as for a
  // component under src.
  const [result] = await eslint.lintText(source, { filePath: 'src/components/sample/index.vue' })
  // Messages without rpx in them are dropped, so other rules that object to a sample do not
  // disturb the result.
  return result!.messages.filter((m) => m.message.includes('rpx')).map((m) => m.line)
}

describe('inline rpx lint', () => {
  it.each([
    { name: 'an rpx text in a bound style', template: `<div :style="{ marginRight: '30rpx' }" />` },
    { name: 'an rpx text chosen by a condition', template: `<div :style="{ height: wide ? '80rpx' : '20px' }" />` },
    { name: 'rpx in a template string', template: '<div :style="{ padding: `${gap}rpx 0` }" />' },
    { name: 'rpx in a whole style text', template: `<div :style="'margin: 0 24rpx'" />` },
    { name: 'rpx in a plain style attribute', template: `<div style="height: 88rpx" />` },
  ])('flags $name', async ({ template }) => {
    // Exactly one report is expected, so two rules flagging the same rpx would fail too.
    expect(await rpxMessages(template)).toEqual([2])
  })

  it.each([
    { name: 'rpx through the helper', template: `<div :style="{ marginRight: wide ? '4px' : $cssLength('30rpx') }" />` },
    { name: 'px and variables', template: '<div :style="{ paddingTop: `${gap}px`, color: \'#fff\' }" />' },
    { name: 'rpx handed to a component as a prop', template: `<div><load-more height="80rpx" /></div>` },
  ])('allows $name', async ({ template }) => {
    expect(await rpxMessages(template)).toEqual([])
  })
})
