// Reading a screen's query, typed by `ScreenQueries`: a key the screen does not
// list fails the type check, so what a screen reads and what others may hand
// it stay one list. The values go through the shared readers (`@/utils/query`).
//
//   const query = useScreenQuery('MissionDetail')
//   const id = query.number('id')
//   useScreenQuery('TabPage', 'Home').text('searchData')   // a component of two screens
import { useRoute, type LocationQueryValue } from 'vue-router'
import { queryFlag, queryNumber, queryText, queryValue } from '@/utils/query'
import type { QueryKey, RouteName } from './routes'

/** The raw values of a screen's keys, as the address carries them. */
export type ScreenQueryValues<Key extends string> = { readonly [K in Key]?: LocationQueryValue | LocationQueryValue[] }

export interface ScreenQueryReader<Key extends string> {
  /** the number a key stands for, or undefined */
  number(key: Key): number | undefined
  /** the text of a key, or undefined */
  text(key: Key): string | undefined
  /** the value as it came, for handing on: a number stays a number, a text a text */
  value(key: Key): string | number | undefined
  /** a flag such as `isBack`: set by any value but none, "", "false" and "0" */
  flag(key: Key): boolean
  /** the screen's keys as they are now, for a reader of the screen's own */
  values(): ScreenQueryValues<Key>
}

/**
 * The query of the screen on which it is called (each kept screen sees its own
 * route). Read at each call: a reader called in `onActivated` sees the query of
 * that showing. A component that several screens show names them all: it may
 * read the keys they share.
 */
export function useScreenQuery<Name extends RouteName>(..._names: [Name, ...Name[]]): ScreenQueryReader<QueryKey<Name>> {
  const route = useRoute()
  const raw = (key: string): unknown => route.query[key]
  return {
    number: (key) => queryNumber(raw(key)),
    text: (key) => queryText(raw(key)),
    value: (key) => queryValue(raw(key)),
    flag: (key) => queryFlag(raw(key)),
    values: () => route.query as ScreenQueryValues<QueryKey<Name>>,
  }
}
