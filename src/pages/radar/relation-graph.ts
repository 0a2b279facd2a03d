/*
 * Turns a relation chain into the option object of a force-directed graph with a single series.
 * `chainOf` puts an empty list wherever one is missing, so `relationGraph` can map and filter
 * without checks of its own. Nodes and links are tied together by array position: a node's id is
 * its index as text, and a link names its two ends by the same indexes, so filtering or sorting
 * the nodes alone would redirect the links.
 */
import type { RelationChain } from '@/types/radar'

export const GRAPH_PALETTE = ['#5470c6', '#91cc75', '#fac858', '#ee6666', '#73c0de', '#3ba272', '#fc8452', '#9a60b4', '#ea7ccc', '#ff9f7f'] as const
const LINK_COLOUR = '#91cc75'
const PARTNER_SIZE = 20
const PERSON_SIZE = 10

/**
 * Only the list itself is checked; its elements are cast to `T` unread, which is why
 * `relationGraph` tests indexes again.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** A chain as it came: a missing `data` or a missing list is empty. */
export function chainOf(data: Partial<RelationChain> | null | undefined): RelationChain {
  return { categories: listOf(data?.categories), nodes: listOf(data?.nodes), links: listOf(data?.links) }
}

/**
 * The palette repeats after its ten colours: index 12 gives 12 % 10 = 2, '#fac858'. A negative or
 * fractional index would give undefined behind the `!`.
 */
export const categoryColour = (index: number) => GRAPH_PALETTE[index % GRAPH_PALETTE.length]!

/** The force-directed graph of a chain, as the chart library takes it. */
export function relationGraph(chain: RelationChain) {
  const { categories, nodes, links } = chain
  // With three categories 0 to 2 pass, while 3, -1, 1.5 and the text "1" do not.
  const known = (index: unknown): index is number => typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < categories.length
  const inNodes = (index: unknown) => typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < nodes.length
  return {
    animation: false,
    legend: [{ top: 10, data: categories.map((c) => c.name) }],
    series: [
      {
        type: 'graph' as const,
        layout: 'force' as const,
        roam: false,
        draggable: false,
        categories: categories.map((c, i) => ({ name: c.name, itemStyle: { color: categoryColour(i) } })),
        data: nodes.map((node, i) => {
          const category = known(node.category) ? node.category : undefined
          // Compared with undefined, not tested for truth, because 0 is a valid category.
          const colour = category === undefined ? GRAPH_PALETTE[0] : categoryColour(category)
          const partner = category !== undefined && String(categories[category]!.name ?? '').includes('合伙人')
          return {
            id: String(i),
            name: node.name,
            value: node.value,
            category,
            symbol: 'circle',
            symbolSize: partner ? PARTNER_SIZE : PERSON_SIZE,
            itemStyle: { color: colour, borderColor: colour, borderWidth: 3, borderType: 'solid' as const },
            label: { show: true, position: 'bottom' as const, fontSize: 12, color: '#333', offset: [0, 5] },
          }
        }),
        // A link to a node that is not in the chain cannot be drawn.
        links: links.filter((l) => inNodes(l.source) && inNodes(l.target)).map((l) => ({ source: String(l.source), target: String(l.target) })),
        lineStyle: { color: LINK_COLOUR, width: 2, type: 'solid' as const, opacity: 0.6, curveness: 0.3 },
        edgeSymbol: ['none', 'arrow'],
        edgeSymbolSize: [0, 12],
        edgeLabel: {
          show: true,
          formatter: '下级',
          fontSize: 12,
          color: '#666',
          backgroundColor: 'rgba(255, 255, 255, 0.8)',
          borderColor: LINK_COLOUR,
          borderWidth: 1,
          borderRadius: 4,
          padding: [4, 6, 4, 6],
        },
        force: { edgeLength: 100, repulsion: 500, gravity: 0.2 },
      },
    ],
  }
}

export type RelationGraphOption = ReturnType<typeof relationGraph>
