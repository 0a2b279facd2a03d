/*
 * Checks how a relation chain turns into the data of a graph chart: node sizes and colours, links,
 * and the reading of incomplete answers. relationGraph gets complete chains here, while chainOf is
 * what fills in missing lists.
 */
import { describe, expect, it } from 'vitest'
import { chainOf, GRAPH_PALETTE, relationGraph } from './relation-graph'

const series = (chain: Parameters<typeof relationGraph>[0]) => relationGraph(chain).series[0]!

describe('relationGraph', () => {
  it('draws partners large in their category colour, others small, an unknown category in the first colour', () => {
    const { data } = series({
      categories: [{ name: '客户' }, { name: '金牌合伙人（杭州）' }],
      nodes: [
        { name: '王姐', value: 1, category: 0 },
        { name: '林晓雯', value: 2, category: 1 },
        { name: '路人', value: 3, category: 7 },
      ],
      links: [],
    })
    // Ids are the node positions as text. Category 7 does not exist among the two given, so that
    // node has no category but still gets the first colour and the small size.
    expect(data.map((n) => [n.id, n.symbolSize, n.itemStyle.borderColor, n.category])).toEqual([
      ['0', 10, GRAPH_PALETTE[0], 0],
      ['1', 20, GRAPH_PALETTE[1], 1],
      ['2', 10, GRAPH_PALETTE[0], undefined],
    ])
  })

  it('gives the eleventh category the first colour again', () => {
    const categories = Array.from({ length: 11 }, (_, i) => ({ name: `类别${i + 1}` }))
    // Index 10 takes colour 0, so colours repeat once the palette is used up.
    expect(series({ categories, nodes: [], links: [] }).categories[10]!.itemStyle.color).toBe(GRAPH_PALETTE[0])
  })

  it('links positions as texts and leaves out links to nodes that are not there', () => {
    const nodes = [{ name: 'a' }, { name: 'b' }]
    const { links } = series({ categories: [], nodes, links: [{ source: 0, target: 1 }, { source: 1, target: 5 }] })
    // With two nodes, target 5 points at nothing and its link is dropped.
    expect(links).toEqual([{ source: '0', target: '1' }])
  })

  it('reads a missing chain or missing lists as empty', () => {
    expect(chainOf(null)).toEqual({ categories: [], nodes: [], links: [] })
    expect(chainOf({ nodes: [{ name: 'a' }] })).toEqual({ categories: [], nodes: [{ name: 'a' }], links: [] })
  })
})
