// The help articles ("珠宝百科") at every reset, in the order the list shows
// them. The first holds a picture far wider than a phone (2000 × 1000, drawn
// by the picture route for keys under "wide/"), the second a square one.
import type { QuestionArticle } from '../../src/api'
import { SEED_PICTURE_BASE } from './users'

export interface SeededArticle extends QuestionArticle {
  /** the body as HTML */
  msg: string
}

/** The wide picture of the first article: 2000 × 1000. */
export const WIDE_ARTICLE_PICTURE = `${SEED_PICTURE_BASE}wide/article-4c.jpg`

export const articles: readonly SeededArticle[] = [
  {
    id: 701,
    title: '钻石的4C标准是什么？',
    msg:
      '<h2>钻石的4C标准</h2>' +
      '<p>4C是国际通用的钻石评价标准，指克拉重量（Carat）、颜色（Color）、净度（Clarity）和切工（Cut）。</p>' +
      `<p><img src="${WIDE_ARTICLE_PICTURE}" alt="钻石4C示意图"></p>` +
      '<p>同样重量的钻石，切工决定了它的火彩；颜色从D到Z逐级变黄，净度则看内部和表面的瑕疵。</p>',
  },
  {
    id: 702,
    title: '如何挑选一枚合适的婚戒',
    msg:
      '<p>挑选婚戒时先定预算，再选材质：铂金（Pt950）色泽持久，18K金可做多种颜色。</p>' +
      `<p><img src="${SEED_PICTURE_BASE}article/ring-size.jpg" alt="戒圈尺寸"></p>` +
      '<p>戒圈以手指傍晚时的粗细为准，过紧过松都影响佩戴。</p>',
  },
  {
    id: 703,
    title: '和田玉的保养方法',
    msg: '<p>和田玉应避免与硬物碰撞，远离油污和化学品；常用软布擦拭，佩戴时人体油脂也能滋养玉质。</p>',
  },
  {
    id: 704,
    title: '珍珠为什么会失去光泽？',
    msg: '<p>珍珠的主要成分是碳酸钙，怕酸、怕汗、怕高温。佩戴后用软布擦干净，单独存放，不要和其他首饰混放。</p>',
  },
  {
    id: 705,
    title: '黄金首饰上的“足金”“千足金”有什么区别',
    msg: '<ul><li>足金：含金量不低于990‰</li><li>千足金：含金量不低于999‰</li></ul><p>两者的区别在纯度，日常佩戴的硬度和色泽差别不大。</p>',
  },
]
