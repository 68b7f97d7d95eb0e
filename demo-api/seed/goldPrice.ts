// The metal prices and exchange rates the price endpoints answer with, in the
// reply order. The server hands them on from a price vendor as JSON text,
// one reply with its rows as an object, the other as an array.
import type { ExchangeRate, MetalPrice } from '../../src/api'

export const metalPrices: readonly MetalPrice[] = [
  { variety: 'Au(T+D)', latestpri: 399.2, yespri: 398.1, time: '15:30' },
  { variety: 'Au99.99', latestpri: 398.5, yespri: '397.00', time: '15:30' },
  { variety: 'Au99.95', latestpri: '397.8', yespri: 396.4, time: '15:30' },
  { variety: 'Ag(T+D)', latestpri: 5012, yespri: 4990, time: '15:29' },
  { variety: 'Ag99.99', latestpri: 5000, yespri: '4980', time: '15:29' },
  { variety: 'Pt99.95', latestpri: 212.35, yespri: 213, time: '15:28' },
  { variety: 'mAu(T+D)', latestpri: 399.3, yespri: 398.2, time: '15:30' },
]

export const exchangeRates: readonly ExchangeRate[] = [
  { name: '美元', bankConversionPri: 645.3, date: '2020-03-07', time: '10:00' },
  { name: '欧元', bankConversionPri: '728.61', date: '2020-03-07', time: '10:00' },
  { name: '日元', bankConversionPri: 6.0712, date: '2020-03-07', time: '10:00' },
  { name: '港币', bankConversionPri: 83.05, date: '2020-03-07', time: '10:00' },
  { name: '英镑', bankConversionPri: 839.4, date: '2020-03-07', time: '10:00' },
  { name: '林吉特', bankConversionPri: 153.2, date: '2020-03-07', time: '10:00' },
  { name: '挪威克朗', bankConversionPri: 69.8, date: '2020-03-07', time: '10:00' },
  { name: '澳大利亚元', bankConversionPri: 424.7, date: '2020-03-07', time: '10:00' },
  { name: '瑞典克朗', bankConversionPri: 68.9, date: '2020-03-07', time: '10:00' },
  { name: '新加坡元', bankConversionPri: 464.1, date: '2020-03-07', time: '10:00' },
]
