import type { RelationGraphOption } from './relation-graph'

/** The chart in the relation chain popup. */
export interface RelationChart {
  showLoading(): void
  hideLoading(): void
  draw(option: RelationGraphOption): void
  dispose(): void
}

/** Makes a chart in `el`; the chart library is fetched the first time a chart is made. */
export async function createRelationChart(el: HTMLElement): Promise<RelationChart> {
  const { init } = await import('./echarts-graph')
  const chart = init(el)
  return {
    showLoading: () => chart.showLoading(),
    hideLoading: () => chart.hideLoading(),
    draw: (option) => chart.setOption(option as Parameters<typeof chart.setOption>[0], true),
    dispose: () => chart.dispose(),
  }
}
