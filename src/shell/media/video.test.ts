import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { VideoPlayer } from '@/shell'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()))

describe('the video player', () => {
  it('draws its poster with the page and puts the player, with its controls, in its place once the page is drawn', async () => {
    w = mount(VideoPlayer, { props: { src: '/v/guide.mp4', poster: '/v/poster.png' }, attrs: { class: 'guide' } })
    expect(w.find('video').exists()).toBe(false)
    expect(w.find('img').attributes()).toMatchObject({ src: '/v/poster.png', class: 'shell-video-poster guide' })
    await frame()
    // the first frame draws the page: still the poster
    expect(w.find('video').exists()).toBe(false)
    await frame()
    await w.vm.$nextTick()
    const video = w.find('video')
    // nothing of the video is fetched before it is played: its metadata would share the link with
    // the page's own data and code
    expect(video.attributes()).toMatchObject({ src: '/v/guide.mp4', poster: '/v/poster.png', class: 'guide', playsinline: '', preload: 'none' })
    expect(video.attributes()).toHaveProperty('controls')
  })

  it('keeps an empty box without a poster, and leaves no frame waiting once it is gone', async () => {
    w = mount(VideoPlayer, { props: { src: '/v/guide.mp4' }, attrs: { class: 'guide' } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('div.guide').exists()).toBe(true)
    const vm = w.vm as unknown as { ready: boolean }
    w.unmount()
    w = null
    await frame()
    await frame()
    expect(vm.ready).toBe(false)
  })
})
