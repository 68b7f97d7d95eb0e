// What an endpoint constant is: the API base followed by the endpoint's path,
// typed with the request body and the reply's `data`. Both types are always
// written out; an endpoint no screen calls yet says `unknown` for what is not
// typed yet.
import { HOST } from '../config/settings'

declare const bodyType: unique symbol
declare const dataType: unique symbol

/** An endpoint address, typed with its request body and reply data. */
export type Endpoint<Body, Data> = string & {
  readonly [bodyType]?: Body
  readonly [dataType]?: Data
}

/** No body: sent as {}. */
export type NoBody = Record<string, never> | undefined

export function endpoint<Body, Data>(path: `/${string}`): Endpoint<Body, Data> {
  return `${HOST}${path}` as Endpoint<Body, Data>
}

/** The path of an endpoint, as the server routes it. */
export function endpointPath(address: Endpoint<unknown, unknown>): string {
  return address.slice(HOST.length)
}
