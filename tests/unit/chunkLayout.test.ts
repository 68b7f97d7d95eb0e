// @vitest-environment node
// Where the chunk layout puts each module of a small graph: the entry's code,
// the first screens', one screen's, what a few and what many screens share.
import { describe, expect, it } from 'vitest'
import { placeModules, type GraphModule } from '../../scripts/chunkLayout'

/** A module: its static imports, and whether something loads it lazily. */
const module = (id: string, importedIds: string[] = [], lazy = false): GraphModule => ({ id, isEntry: id === 'index.html', importedIds, dynamicImporters: lazy ? ['router'] : [] })

/**
 * The cases rest on how many inner screens import a module: four import kit/popup and format, two
 * import kit/uploader and orders-shared, and one imports list. A change to these imports can move
 * a module across a threshold.
 */
const graph: GraphModule[] = [
  module('index.html', ['main.ts']),
  module('main.ts', ['vue', 'router']),
  module('vue'),
  module('router'),
  // the first screens
  module('views/login/MobileLogin.vue', ['kit/button', 'kit/field', 'login-only'], true),
  module('views/tab/TabPage.vue', ['kit/button', 'list'], true),
  module('views/shops/Home.vue', ['list', 'home-only'], true),
  module('kit/button'),
  module('kit/field'),
  module('login-only'),
  module('home-only'),
  module('list', ['vue']),
  // inner screens
  module('views/orders/MissionDetail.vue', ['orders-shared', 'detail-only', 'kit/field', 'kit/popup', 'format'], true),
  module('views/orders/MissionReview.vue', ['orders-shared', 'kit/popup', 'kit/uploader', 'format'], true),
  module('views/shops/ShopImg.vue', ['list', 'kit/popup', 'kit/uploader', 'format'], true),
  module('views/account/ShouRu.vue', ['kit/popup', 'format'], true),
  module('orders-shared'),
  module('detail-only'),
  module('kit/popup', ['kit/overlay']),
  module('kit/overlay', ['vue']),
  module('kit/uploader'),
  // what every inner screen needs, and through it a library the app does not load
  module('format', ['money']),
  module('money', ['decimal']),
  module('decimal'),
]

/**
 * The keys become part of the chunk names, as in 'first-sign-in'. The two modules under home count
 * together as one first screen.
 */
const first = { 'sign-in': ['views/login/MobileLogin.vue'], home: ['views/tab/TabPage.vue', 'views/shops/Home.vue'] }

/**
 * Places the whole graph for a given threshold. The module decimal plays the library that must not
 * be pulled into a shared chunk, and undefined means the layout names no chunk for a module.
 */
function place(manyScreens: number): Record<string, string | undefined> {
  const names = placeModules(graph, first, { shared: (id) => id !== 'decimal', manyScreens })
  return Object.fromEntries(graph.map((info) => [info.id, names.get(info.id)]))
}

describe('the chunk layout', () => {
  it.each([
    ['the page and its start-up module stay the entry', ['index.html', 'main.ts'], undefined],
    ["the entry's code is the app's", ['vue', 'router'], 'app'],
    ['what both first screens need, or the sign-in screen shares with other screens, loads with it', ['kit/button', 'kit/field'], 'app'],
    ["the sign-in screen's own", ['views/login/MobileLogin.vue', 'login-only'], 'first-sign-in'],
    ['the own of "/"', ['views/tab/TabPage.vue', 'views/shops/Home.vue', 'home-only'], 'first-home'],
    ['what "/" shares with a few other screens has a chunk of its own', ['list'], 'first-home-shared'],
    ["one screen's own module stays in its chunk", ['views/orders/MissionDetail.vue', 'detail-only', 'views/account/ShouRu.vue'], undefined],
    ['what a few other screens share stays where the bundler puts it', ['orders-shared', 'kit/uploader'], undefined],
    ['what many other screens need goes to the common chunk, with what it needs', ['kit/popup', 'kit/overlay'], 'common'],
    ['what many need stays out of it when it would bring a library the app does not load', ['format', 'money', 'decimal'], undefined],
  ])('%s', (_case, ids, name) => {
    // At a threshold of 4, kit/popup is common and kit/uploader with its two screens is not. The
    // module format has four screens as well, but it leads through money to decimal and so stays
    // out.
    const placed = place(4)
    for (const id of ids) expect(placed[id], id).toBe(name)
  })

  it('what "/" shares with many screens loads with the entry', () => {
    // One inner screen, ShopImg, imports list. One is below a threshold of 2, so list keeps its
    // own chunk; at a threshold of 1 it counts as many.
    expect([place(2).list, place(1).list]).toEqual(['first-home-shared', 'app'])
  })

  it('how many screens count as many', () => {
    // Two screens use the uploader, so a threshold of 2 is already reached by exactly two.
    expect([place(4)['kit/uploader'], place(2)['kit/uploader']]).toEqual([undefined, 'common'])
  })
})
