import { describe, expect, it } from 'vitest'
import { pictures } from './gen-images'

describe('placeholder pictures', () => {
  // every page that shows one of these writes its own words under it ("暂无订单", "暂无车辆呢~")
  it.each(['Noorders.png', 'no_car.png'])('the empty-state picture %s carries no words', (file) => {
    expect(pictures[file]).toBeDefined()
    expect(pictures[file].body).not.toContain('<text')
  })
})
