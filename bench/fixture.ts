/**
 * The benchmark's plain text: the JSON text of a page of clue records (`ClueRecord`) with
 * Chinese text and rich-text HTML, about 150 KB of UTF-8, built from a fixed seed so every run and
 * every machine enciphers the same bytes.
 */

const WORDS = [
  '线索',
  '举报',
  '派出所',
  '社区',
  '街道',
  '治安',
  '巡逻',
  '可疑人员',
  '车辆',
  '夜间',
  '噪音',
  '盗窃',
  '诈骗',
  '电信',
  '网络',
  '赌博',
  '消防',
  '通道',
  '占用',
  '违法',
  '犯罪',
  '群众',
  '民警',
  '核实',
  '处理',
  '反馈',
  '已立案',
  '已解决',
  '布伦莫尔',
  '东城区',
  '南门',
  '菜市场',
  '停车场',
  '小区',
  '楼道',
  '监控',
]

/** A small deterministic PRNG (mulberry32). */
export function prng(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function sentence(rand: () => number, words: number): string {
  let s = ''
  for (let i = 0; i < words; i++) s += WORDS[Math.floor(rand() * WORDS.length)]
  return s + '。'
}

export function cluePageJson(targetBytes = 150 * 1024, seed = 20220323): string {
  const rand = prng(seed)
  const data: Record<string, unknown>[] = []
  const page = { count: 0, data }
  let id = 1000
  const size = (): number => new TextEncoder().encode(JSON.stringify(page)).length
  while (size() < targetBytes) {
    const xsxq = sentence(rand, 8 + Math.floor(rand() * 20))
    data.push({
      id: String(id++),
      xsbt: xsxq.slice(0, 10),
      xslx: String(1 + Math.floor(rand() * 3)),
      xsxq,
      xszp: `http://10.0.0.5:9000/corvana/upload/${id}a.jpg,http://10.0.0.5:9000/corvana/upload/${id}b.jpg`,
      xssp: rand() < 0.3 ? `http://10.0.0.5:9000/corvana/upload/${id}.mp4` : '',
      xsdd: `布伦莫尔市东城区${Math.floor(rand() * 200)}号`,
      xzb: (110 + rand()).toFixed(6),
      yzb: (25 + rand()).toFixed(6),
      rksj: '2022-03-23 19:35:15',
      zhshzt: 1 + Math.floor(rand() * 7),
      zhshyj: `<p>${sentence(rand, 6)}</p><p><img src="http://10.0.0.5:9000/corvana/upload/${id}.png" alt=""></p>`,
      integral: Math.floor(rand() * 50),
    })
    page.count = data.length
  }
  return JSON.stringify(page)
}
