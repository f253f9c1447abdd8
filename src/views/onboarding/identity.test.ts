import { describe, expect, it } from 'vitest'
import { identityIndex, identityLabel, identityValue, streets, typeGroups } from './identity'

describe('replies that hold no list', () => {
  // a status-1 reply without data reaches the screen as the reply record itself
  it.each([[null], [undefined], ['text'], [{ status: 1, msg: '', body: {} }], [{ 0: 'a' }]])(
    '%j gives no groups and no streets',
    (reply) => {
      expect(typeGroups(reply)).toEqual([])
      expect(streets(reply)).toEqual([])
    },
  )
})

describe('streets', () => {
  it('keeps the order and reads a missing or broken community list as none', () => {
    const list = streets([
      { name: '东城街道', police: '东城派出所', police_code: 'PCS001', children: [{ name: '和平社区' }, null] },
      { name: '北湖街道', police: '北湖派出所', police_code: 'PCS003' },
      { name: '西港街道', police: '西港派出所', police_code: 7, children: 'none' },
      'junk',
    ])
    expect(list).toEqual([
      { name: '东城街道', police: '东城派出所', police_code: 'PCS001', communityList: [{ name: '和平社区' }] },
      { name: '北湖街道', police: '北湖派出所', police_code: 'PCS003', communityList: [] },
      { name: '西港街道', police: '西港派出所', police_code: '7', communityList: [] },
    ])
  })
})

describe('identities', () => {
  const groups = typeGroups([
    { id: 'g1', typeName: '群众', userType: 10, childMap: [{ id: 'c11', typeName: '居民', userType: 1001 }] },
    // names with ";" would shift the parts of a split value
    { id: 'g2', typeName: '志愿;者', userType: '13', childMap: [{ id: 'c21', typeName: '网格;员', userType: '1301' }] },
    { id: 'g3', typeName: '其他' },
  ])

  it('resolves every value to its own node, whatever the names hold', () => {
    const index = identityIndex(groups)
    expect(index.size).toBe(2)
    for (const group of groups) {
      for (const child of group.childMap) {
        const identity = index.get(identityValue(group, child))!
        expect(identity.child.userType).toBe(child.userType)
        expect(identityLabel(identity)).toBe(group.typeName + ' - ' + child.typeName)
      }
    }
    expect(identityValue(groups[0], groups[0].childMap[0])).toBe('群众;10;居民;1001')
    expect(groups[2].childMap).toEqual([])
  })
})
