import { init, use } from 'echarts/core'
import { GraphChart } from 'echarts/charts'
import { LegendComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

// Only the graph, its legend and the canvas renderer: the rest of the library stays out of the build.
use([GraphChart, LegendComponent, CanvasRenderer])

export { init }
