import { defineComponent, h } from 'vue'

const FILL = 'sign-in-logo-fill'

/** [tag, attributes] of the logo's shapes */
const SHAPES: [string, Record<string, string>][] = [
  ['rect', { x: '4', y: '4', width: '112', height: '112', rx: '26', fill: `url(#${FILL})` }],
  ['path', { d: 'M60 20 L92 32 V58 C92 78 78 92 60 100 C42 92 28 78 28 58 V32 Z', fill: '#fff', opacity: '0.95' }],
  ['path', { d: 'M60 30 L84 39 V58 C84 73 74 84 60 90 C46 84 36 73 36 58 V39 Z', fill: '#2f6fe4' }],
  ['circle', { cx: '60', cy: '58', r: '13', fill: 'none', stroke: '#fff', 'stroke-width': '5' }],
  ['circle', { cx: '60', cy: '58', r: '4', fill: '#fff' }],
  ['path', { d: 'M52 44 h16 l3 5 h-22 z', fill: '#fff' }],
]

/**
 * The sign-in screens' logo, drawn inline: an <img> of an SVG is drawn in a document of its own, and
 * markup the template compiler keeps as a string is parsed by an HTML parser of its own, both on the
 * main thread before the first paint; a few elements are cheaper made one by one.
 */
export default defineComponent({
  name: 'SignInLogo',
  setup: () => () =>
    h('svg', { class: 'sign-in-logo', viewBox: '0 0 120 120', 'aria-hidden': 'true' }, [
      h('defs', [
        h('linearGradient', { id: FILL, x1: '0', y1: '0', x2: '0', y2: '1' }, [
          h('stop', { offset: '0', 'stop-color': '#3d7bf0' }),
          h('stop', { offset: '1', 'stop-color': '#1f56c9' }),
        ]),
      ]),
      ...SHAPES.map(([tag, attrs]) => h(tag, attrs)),
    ]),
})
