import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CarMap from './CarMap.vue'
import { offsetFromCentre } from './projection'
import type { MapMarker } from './types'

const CENTRE = { latitude: 39.9, longitude: 116.4 }

function marker(fields: Partial<MapMarker> = {}): MapMarker {
  return {
    id: 0,
    latitude: CENTRE.latitude,
    longitude: CENTRE.longitude,
    iconPath: '/static/img/position.png',
    rotate: 0,
    width: 20,
    height: 30,
    title: 'map',
    alpha: 0.5,
    callout: { content: '京A12345', color: '#ffffff', fontSize: 14, borderRadius: 5, bgColor: '#F6CB20', display: 'ALWAYS' },
    ...fields
  }
}

describe('car map', () => {
  it('draws a marker at the centre with its icon and an always-shown callout', () => {
    const w = mount(CarMap, { props: { ...CENTRE, scale: '16', markers: [marker()] } })
    const m = w.find('.map-marker')
    expect(m.attributes('style')).toContain('left: calc(50% + 0px)')
    expect(m.attributes('style')).toContain('top: calc(50% + 0px)')
    const icon = w.find('.map-marker-icon')
    expect(icon.attributes('src')).toBe('/static/img/position.png')
    expect(icon.attributes('style')).toContain('width: 20px')
    expect(icon.attributes('style')).toContain('height: 30px')
    expect(icon.attributes('style')).toContain('opacity: 0.5')
    const callout = w.find('.map-callout')
    expect(callout.text()).toBe('京A12345')
    expect(callout.attributes('style')).toContain('font-size: 14px')
    expect(callout.attributes('style')).toContain('border-radius: 5px')
    expect(w.attributes('data-scale')).toBe('16')
  })

  it('places a marker east and north of the centre to the right and above, twice as far one level in', () => {
    const east = { latitude: 39.901, longitude: 116.401 }
    const at16 = offsetFromCentre(east, CENTRE, 16)
    const at17 = offsetFromCentre(east, CENTRE, 17)
    expect(at16.x).toBeGreaterThan(0)
    expect(at16.y).toBeLessThan(0)
    expect(at17.x).toBeCloseTo(at16.x * 2, 6)
    // the world is 256 × 2^16 px wide at scale 16: a thousandth of a degree of longitude is 46.6 px
    expect(at16.x).toBeCloseTo(46.6, 1)
    const w = mount(CarMap, { props: { ...CENTRE, markers: [marker(east)] } })
    expect(w.find('.map-marker').attributes('style')).toContain(`left: calc(50% + ${Math.round(at16.x * 100) / 100}px)`)
  })

  it('shows a tap-only callout after a tap on its marker', async () => {
    const base = marker()
    const w = mount(CarMap, { props: { ...CENTRE, markers: [marker({ callout: { ...base.callout!, display: 'BYCLICK' } })] } })
    expect(w.find('.map-callout').exists()).toBe(false)
    await w.find('.map-marker').trigger('click')
    expect(w.find('.map-callout').text()).toBe('京A12345')
  })

  it('draws nothing but the ground without markers', () => {
    const w = mount(CarMap, { props: { ...CENTRE } })
    expect(w.findAll('.map-marker')).toHaveLength(0)
  })
})
