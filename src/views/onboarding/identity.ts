/** The user type tree and the street list as the area screen uses them. */
import type { CommunityEntry, StreetEntry, UserTypeNode } from '@/api/types'
import { codeText } from '@/domain/role'

/** A group of the tree with the identities that can be chosen in it. */
export interface TypeGroup {
  id: string
  typeName: string
  userType: string
  childMap: TypeChild[]
}

export interface TypeChild {
  id: string
  typeName: string
  userType: string
}

/** A street as the pickers show it. */
export interface Street {
  name: string
  police: string
  police_code: string
  communityList: Community[]
}

export interface Community {
  name: string
}

/** A chosen identity: its group and the child that is sent. */
export interface Identity {
  group: TypeGroup
  child: TypeChild
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** A reply's list, or none when the reply holds no list (a whole reply without data is no list). */
function listOf(reply: unknown): unknown[] {
  return Array.isArray(reply) ? reply : []
}

function typeNode(node: Record<string, unknown>): TypeChild {
  return { id: codeText(node.id), typeName: codeText(node.typeName), userType: codeText(node.userType) }
}

/** The groups of a `getUserTypeTree` reply; a reply that is no list gives none. */
export function typeGroups(reply: unknown): TypeGroup[] {
  return listOf(reply)
    .filter(isRecord)
    .map((g: UserTypeNode & Record<string, unknown>) => ({
      ...typeNode(g),
      childMap: (Array.isArray(g.childMap) ? g.childMap : []).filter(isRecord).map(typeNode),
    }))
}

/** The streets of a `getBnStreet` reply, in its order; a street without a list has no communities. */
export function streets(reply: unknown): Street[] {
  return listOf(reply)
    .filter(isRecord)
    .map((s: StreetEntry & Record<string, unknown>) => ({
      name: codeText(s.name),
      police: codeText(s.police),
      police_code: codeText(s.police_code),
      communityList: (Array.isArray(s.children) ? s.children : [])
        .filter(isRecord)
        .map((c: CommunityEntry & Record<string, unknown>) => ({ name: codeText(c.name) })),
    }))
}

/** The identity value: group name, group type, child name, child type, joined by ";". */
export function identityValue(group: TypeGroup, child: TypeChild): string {
  return [group.typeName, group.userType, child.typeName, child.userType].join(';')
}

/** How a chosen identity is shown. */
export function identityLabel({ group, child }: Identity): string {
  return group.typeName + ' - ' + child.typeName
}

/**
 * The identities by value. Names may hold ";", so a value is resolved here and never split; of two
 * entries with the same value the first is kept.
 */
export function identityIndex(groups: TypeGroup[]): Map<string, Identity> {
  const index = new Map<string, Identity>()
  for (const group of groups) {
    for (const child of group.childMap) {
      const value = identityValue(group, child)
      if (!index.has(value)) index.set(value, { group, child })
    }
  }
  return index
}
