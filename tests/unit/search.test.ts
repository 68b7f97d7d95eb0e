// The search history as stored and as a search changes it, and the hot terms.
import { describe, expect, it } from 'vitest'
import { HISTORY_LIMIT, historyWith, HOT_TERMS, readHistory } from '@/views/shops/useSearch'

describe('the stored history', () => {
  it.each([
    ['missing', null, []],
    ['the empty text, as clearing leaves it', '', []],
    ['"null"', 'null', []],
    ['text that is not JSON', '{bad', []],
    ['a number', '5', []],
    ['a text', '"戒指"', []],
    ['an object', '{"0":"戒指"}', []],
    ['an array with a number', '["a",1]', []],
    ['an array with null', '["a",null]', []],
    ['an empty array', '[]', []],
    ['an array of texts, in its order', '["钻石","戒指",""]', ['钻石', '戒指', '']],
  ])('%s', (_case, stored, history) => {
    // Anything but an array of texts counts as no history, and nothing throws. One wrong element
    // rejects the whole array: '["a",1]' gives [] and not ['a'].
    expect(readHistory(stored)).toEqual(history)
  })
})

describe('a search', () => {
  // A full history, "词1" as the newest to "词10" as the oldest. The rows below cut it with slice(0,
  // 9), so they hold for a limit of ten.
  const ten = Array.from({ length: HISTORY_LIMIT }, (_, i) => `词${String(i + 1)}`)
  it.each([
    ['into an empty history', [], '戒指', ['戒指']],
    ['a term already there moves to the front', ['戒指', '钻石', '珍珠'], '钻石', ['钻石', '戒指', '珍珠']],
    ['the newest term again changes nothing', ['钻石', '戒指'], '钻石', ['钻石', '戒指']],
    ['terms are compared exactly', ['钻石'], ' 钻石', [' 钻石', '钻石']],
    ['an eleventh term drops the oldest', ten, '新词', ['新词', ...ten.slice(0, 9)]],
    ['a term among ten keeps all ten', ten, '词10', ['词10', ...ten.slice(0, 9)]],
    ['the empty term is a term', ['戒指'], '', ['', '戒指']],
  ])('%s', (_case, history, term, after) => {
    // With ten terms, "新词" makes eleven and the last, "词10", falls off. Searching "词10" itself
    // first takes it out of its old place, so the other nine stay and the length is still ten.
    expect(historyWith(history, term)).toEqual(after)
  })

  it('leaves the history it was given as it is', () => {
    const history = ['戒指']
    // The result has to be a new array. Putting the term into the given one would turn it into two
    // entries and change state its holder still uses.
    historyWith(history, '钻石')
    expect(history).toEqual(['戒指'])
  })
})

it('the hot terms: "[K.V.R]" and the feed\'s tags after its first, 27 chips of 23 texts', () => {
  // Four of the 27 chips repeat a text shown by another, so the text alone does not identify a
  // chip.
  expect(HOT_TERMS).toHaveLength(27)
  expect(new Set(HOT_TERMS).size).toBe(23)
  expect(HOT_TERMS.slice(0, 3)).toEqual(['[K.V.R]', '高级感', '轻奢'])
  expect(HOT_TERMS.at(-1)).toBe('蜜蜡')
})
