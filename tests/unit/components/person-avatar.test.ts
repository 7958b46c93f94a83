/*
 * Walks the avatar's fallbacks in order: the photo, then the first character of the name, then a
 * default picture. Each test mounts the component with just the props that lead to one of the
 * three.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PersonAvatar from '@/components/frame/person-avatar/index.vue'
import { installGlobals } from '@/app-setup'
import { installPageGlobals } from '@/page-globals'

const mountAvatar = (props: Record<string, unknown>) => mount(PersonAvatar, { props, global: { plugins: [{ install: (app) => { installGlobals(app); installPageGlobals(app) } }] } })

describe('a job seeker\'s avatar', () => {
  it('shows the photo when there is one', () => {
    const img = mountAvatar({ profile: 'avatar-u-1', name: '林宇航' }).find('img')
    expect(img.attributes('src')).toContain('avatar-u-1')
  })

  // An empty string and a missing profile both count as having no photo, and the img disappears
  // instead of staying with a blank source.
  it.each([{ profile: '' }, { profile: undefined }])('shows the first character of the name without a photo ($profile)', ({ profile }) => {
    const w = mountAvatar({ profile, name: '林宇航' })
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('林')
  })

  it('shows the default picture without a photo or a name', () => {
    const img = mountAvatar({ profile: '' }).get('img')
    // The bundler may emit the picture as a file or inline it as a data URL, so either form is
    // accepted.
    expect(img.attributes('src')).toMatch(/default-avatar|^data:image\/png/)
    // An empty profile must not be turned into a photo address that has no photo behind it.
    expect(img.attributes('src')).not.toContain('ShowResume')
  })
})
