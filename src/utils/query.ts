import type { LocationQueryValue } from 'vue-router'

type QueryValue = LocationQueryValue | LocationQueryValue[] | undefined

/** A route query value as text: the first of repeated keys; a key without value, or none, gives "". */
export function queryText(value: QueryValue): string {
  return queryValue(value) ?? ''
}

/** Like `queryText`, but undefined when the key is absent, so a screen can tell "absent" from "empty". */
export function queryValue(value: QueryValue): string | undefined {
  if (value === undefined) return undefined
  const first = Array.isArray(value) ? value[0] : value
  return first === null || first === undefined ? '' : String(first)
}
