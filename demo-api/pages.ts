// Outside pages the client frames, served on the stand-in's origin (apart from
// the client's): the style quiz and the seeded address banner's activity, each
// a chain of pages linking to the next by a relative link, so that a frame can
// follow them. Also a stub of the price vendor's code for the standalone price
// page: it writes fixed quotes into the page's cells by their ids.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { escapeMarkup, plainPage } from './markup'

export const PAGES_PREFIX = '/pages/'
export const PRICE_VENDOR_PREFIX = '/price-vendor/'

interface LinkedPage {
  heading: string
  text: string
  /** the link to the next page; none on the last */
  next?: string
}

const CHAINS: Record<string, { title: string; pages: readonly LinkedPage[] }> = {
  'style-quiz': {
    title: '风格测试',
    pages: [
      { heading: '第1题：你更常穿哪种颜色？', text: '浅色系、深色系还是撞色？', next: '下一题' },
      { heading: '第2题：你偏爱哪种金属？', text: '黄金、铂金还是银？', next: '查看结果' },
      { heading: '测试结果：轻奢简约', text: '推荐细链锁骨链与素圈戒指。' },
    ],
  },
  activity: {
    title: '春季定制节',
    pages: [
      { heading: '春季定制节', text: '即日起至5月31日，平台定制订单服务费八折。', next: '活动规则' },
      { heading: '活动规则', text: '每位用户限享三次优惠，以下单时间为准。', next: '参与商家' },
      { heading: '参与商家', text: '周记珠宝工坊、翠玉轩、南洋珍珠坊。' },
    ],
  },
}

/** The address of a chain's first page on this server, reached the way the request reached it. */
export function pageAddress(request: FastifyRequest, chain: keyof typeof CHAINS): string {
  const host = typeof request.headers.host === 'string' ? request.headers.host : '127.0.0.1'
  return `${request.protocol}://${host}${PAGES_PREFIX}${chain}/1`
}

const PAGE_STYLE = `
body { margin: 0; padding: 24px 16px; font: 15px/1.6 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
h1 { margin: 0 0 12px; font-size: 20px; color: #8a3b12; }
a { display: inline-block; margin-top: 20px; padding: 8px 24px; border-radius: 18px; background: #8a3b12; color: #fff; text-decoration: none; }
`

export function linkedPage(title: string, page: LinkedPage, number: number): string {
  const text = escapeMarkup
  return plainPage(
    title,
    PAGE_STYLE,
    `<h1>${text(page.heading)}</h1>
<p>${text(page.text)}</p>
${page.next ? `<a href="./${String(number + 1)}">${text(page.next)}</a>` : ''}`,
  )
}

// Fixed quotes in place of the vendor's: the buy-back and sale cells 11 to 20,
// the ornament buy-back cells 21 to 25, the times and the market state.
const VENDOR_LIBRARY = `window.priceVendorLibrary = { version: '2.1.4' };\n`
const VENDOR_REQUESTS = `(function () {
  function fill(values) {
    Object.keys(values).forEach(function (id) {
      var cell = document.getElementById(id);
      if (cell) cell.textContent = values[id];
    });
    Array.prototype.forEach.call(document.querySelectorAll('.time1'), function (cell) { cell.textContent = '15:30:00'; });
  }
  window.sendRequest = function () {
    if (!window.priceVendorLibrary) return;
    fill({ '11': '400.00', '12': '412.00', '13': '4.90', '14': '5.30', '15': '205.00', '16': '230.00', '17': '420.00', '18': '450.00', '19': '3700.00', '20': '3850.00', stop_flag: '开盘' });
  };
  window.sendRequest2 = function () {
    if (!window.priceVendorLibrary) return;
    fill({ '21': '392.00', '22': '290.00', '23': '190.00', '24': '390.00', '25': '3.80' });
  };
})();
`
const VENDOR_FILES: Record<string, { type: string; body: string }> = {
  'js/lib-2.1.4.min.js': { type: 'text/javascript; charset=utf-8', body: VENDOR_LIBRARY },
  'js/request.js': { type: 'text/javascript; charset=utf-8', body: VENDOR_REQUESTS },
  'css/common.css': { type: 'text/css; charset=utf-8', body: 'body { margin: 0; font-family: sans-serif; }\n' },
  'css/index.css': { type: 'text/css; charset=utf-8', body: 'table { width: 100%; border-collapse: collapse; }\n' },
  'css/index_new.css': { type: 'text/css; charset=utf-8', body: 'td, th { padding: 6px; text-align: center; }\n' },
}

export function registerPages(app: FastifyInstance): void {
  app.get<{ Params: { chain: string; number: string } }>(`${PAGES_PREFIX}:chain/:number`, async (request, reply) => {
    const chain = Object.hasOwn(CHAINS, request.params.chain) ? CHAINS[request.params.chain] : undefined
    const number = Number(request.params.number)
    const page = chain && Number.isInteger(number) ? chain.pages[number - 1] : undefined
    if (!chain || !page) return reply.code(404).type('text/plain; charset=utf-8').send('no such page')
    return reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('X-Content-Type-Options', 'nosniff')
      .send(linkedPage(chain.title, page, number))
  })

  app.get<{ Params: { '*': string } }>(`${PRICE_VENDOR_PREFIX}*`, async (request, reply) => {
    const file = Object.hasOwn(VENDOR_FILES, request.params['*']) ? VENDOR_FILES[request.params['*']] : undefined
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('no such file')
    return reply.type(file.type).header('X-Content-Type-Options', 'nosniff').send(file.body)
  })
}
