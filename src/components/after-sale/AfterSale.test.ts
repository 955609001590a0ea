/*
 * Mounts the two shared after-sale pieces and checks them through what a user sees and the events
 * they emit. The parent owns the state: the tests change props to hide the box or fill the block,
 * and read taps back from `emitted`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { assetsPath } from '@/frame/assets'
import { ConfirmBox, PhotoBlock } from './index'

describe('ConfirmBox', () => {
  it('reports "确定" as confirm and only a tap on the mask itself as close', async () => {
    const w = mount(ConfirmBox, { props: { show: true, text: '申请已提交' } })
    // The text runs together title, message and the one button.
    expect(w.find('[role="dialog"]').text()).toBe('提示申请已提交确定')
    await w.find('.confirm-text').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await w.find('[data-testid="confirm-mask"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    await w.find('button').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    await w.setProps({ show: false })
    expect(w.find('[role="dialog"]').exists()).toBe(false)
  })
})

describe('PhotoBlock', () => {
  // The mock supplies the global that an app would install, with the real asset paths.
  const block = (urls: string[], num: number) => mount(PhotoBlock, { props: { urls, num, limit: 4 }, global: { mocks: { $mAssetsPath: assetsPath } } })

  it('shows the count over the limit, a delete mark per photo and the add tile below the limit', async () => {
    const w = block(['/a.png', '/b.png'], 2)
    expect(w.find('.photo-heading').text()).toBe('请上传车辆照片:（ 限制4张 ）2/4')
    expect(w.findAll('[aria-label="删除"]').map((d) => d.attributes('src'))).toEqual([assetsPath.deletes, assetsPath.deletes])
    await w.findAll('[aria-label="删除"]')[1].trigger('click')
    // One event with one argument, the zero-based index of the second photo.
    expect(w.emitted('remove')).toEqual([[1]])
    await w.find('[aria-label="添加照片"]').trigger('click')
    expect(w.emitted('add')).toHaveLength(1)
    expect(block(['/a.png', '/b.png', '/c.png', '/d.png'], 4).find('[aria-label="添加照片"]').exists()).toBe(false)
  })
})
