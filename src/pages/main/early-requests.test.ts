// The page head sends the home tab's three requests before the app's code has arrived (index.html);
// the app takes their replies only for a request of the very address, body and headers. Should the
// home tab's requests change, the head's copy must change with them, or it would ask twice.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { API_CATALOGUE } from '@/frame/apis'
import { BANNER_QUERY, RECOMMEND_QUERY, SPECIAL_QUERY } from './home'

function headRequests(): [string, object][] {
  const html = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8')
  const m = /var HOME_REQUESTS = (\[[\s\S]*?\n\s*\])/.exec(html)
  if (!m) throw new Error('index.html sends no home requests')
  return new Function(`return ${m[1]}`)() as [string, object][]
}

const pathOf = (name: string) => API_CATALOGUE.find((op) => op.name === name)?.path

describe("the page head's copy of the home tab's requests", () => {
  it('has the operations and bodies the home tab sends, in its order, with the fields in the same order', () => {
    const home = [
      [pathOf('getBanners'), BANNER_QUERY],
      [pathOf('getSpacailCar'), SPECIAL_QUERY],
      [pathOf('getComCars'), RECOMMEND_QUERY]
    ]
    const head = headRequests()
    expect(head.map(([path]) => path)).toEqual(home.map(([path]) => path))
    // the reply is taken for the body byte for byte
    expect(head.map(([, body]) => JSON.stringify(body))).toEqual(home.map(([, body]) => JSON.stringify(body)))
  })
})
