// The wallet forms' money rules: recharge texts to whole fen, the withdrawal
// fee hint and the checks of a press, all exact; and what the payment pages
// read from their addresses.
import { describe, expect, it } from 'vitest'
import { originList } from '@/config/hosts'
import { CLIENT_URL, HOST, PAY_GATEWAY_ORIGINS } from '@/config/settings'
import { alipayPageBridge, encodeGoto } from '@/platform/alipay'
import { RECHARGE_DEPOSIT_URL, RECHARGE_MISSION_COIN_URL } from '@/api'
import { checkDepositRecharge, checkMissionCoinRecharge, DEPOSIT_MINIMUM_TEXT, RECHARGE_WRONG_TEXT } from '@/views/account/rechargeAmount'
import { BALANCE_SHORT_TEXT, checkWithdrawal, WITHDRAWAL_WRONG_TEXT, withdrawalHint } from '@/views/account/withdrawalAmount'
import { alipayChildAddress, maskPageAction, rechargeRequestOf, returnedPaid } from '@/views/account/paymentPages'

/**
 * WRONG and MINIMUM carry a text to show, SILENT refuses without one, and fen builds the accepted
 * result with its amount in whole fen.
 */
const WRONG = { ok: false, message: RECHARGE_WRONG_TEXT }
const SILENT = { ok: false, message: null }
const MINIMUM = { ok: false, message: DEPOSIT_MINIMUM_TEXT }
const fen = (amount: number) => ({ ok: true, amount })

describe('recharge texts', () => {
  // text, deposit form, wallet form
  it.each([
    ['empty', '', WRONG, WRONG],
    ['blanks only', '   ', WRONG, WRONG],
    ['half a yuan', '0.5', MINIMUM, WRONG],
    ['a unit after a small number: the wallet judges the leading number first', '0.5元', SILENT, WRONG],
    ['letters', 'abc', SILENT, SILENT],
    ['a unit after the number', '5元', SILENT, SILENT],
    ['an exponent', '1e3', SILENT, SILENT],
    ['hex', '0x3E8', SILENT, WRONG],
    ['Infinity', 'Infinity', SILENT, SILENT],
    ['two points', '10.0.1', SILENT, SILENT],
    ['blanks around are trimmed', ' 19.99 ', MINIMUM, fen(1999)],
    ['more than two decimals is a fraction of a fen', '12.345', MINIMUM, WRONG],
    ['just under the deposit minimum', '999.99', MINIMUM, fen(99999)],
    ['the deposit minimum itself', '1000', fen(100000), fen(100000)],
    ['a fraction of a fen above the minimum', '1000.005', WRONG, WRONG],
    ['trailing zeros are no fraction', '1000.500', fen(100050), fen(100050)],
    ['one yuan', '1', MINIMUM, fen(100)],
    ['a negative amount', '-5', MINIMUM, WRONG],
    ['exactly, where doubles round: 4.35', '4.35', MINIMUM, fen(435)],
    ['more than a JSON number holds exactly', '123456789012345678', WRONG, WRONG],
  ])('%s: %j', (_case, text, deposit, missionCoin) => {
    expect(checkDepositRecharge(text)).toStrictEqual(deposit)
    expect(checkMissionCoinRecharge(text)).toStrictEqual(missionCoin)
  })
})

// The fee comes on top of the amount, and the balance must cover both. 9 yuan costs 9.9, or 990 of
// 1000 fen, and passes; 10 yuan costs 11, or 1100 fen, and is short; 1 yuan costs exactly the 110
// fen held and passes. The hint keeps fractions of a fen, as in 0.099, while the press accepts an
// amount in whole fen only.
describe('withdrawals at 10 %', () => {
  const short = { ok: false, message: BALANCE_SHORT_TEXT }
  const wrong = { ok: false, message: WITHDRAWAL_WRONG_TEXT }
  // text, balance in fen, hint, press
  it.each([
    ['empty: no hint', '', 1000, '', wrong],
    ['no number counts as empty', 'abc', 1000, '', wrong],
    ['under a yuan', '0.99', 1000, '手续费：0.099元，总计扣除：1.089元', wrong],
    ['9 on 1000 fen', '9', 1000, '手续费：0.9元，总计扣除：9.9元', fen(900)],
    ['10 on 1000 fen is short by the fee', '10', 1000, BALANCE_SHORT_TEXT, short],
    ['1 on 110 fen fits exactly', '1', 110, '手续费：0.1元，总计扣除：1.1元', fen(100)],
    ['1.1 in whole fen', '1.1', 1000, '手续费：0.11元，总计扣除：1.21元', fen(110)],
    ['4.35 in whole fen', '4.35', 1000, '手续费：0.435元，总计扣除：4.785元', fen(435)],
    ['more than two decimals', '1.234', 1000, '手续费：0.1234元，总计扣除：1.3574元', wrong],
    ['a short balance after an amount too small', '0.5', 10, BALANCE_SHORT_TEXT, wrong],
  ])('%s', (_case, text, balance, hint, press) => {
    // Hint and press can differ on one input: 0.5 yuan on 10 fen costs 55 fen, so the hint reports
    // the short balance, but the press judges the amount first and calls it wrong.
    expect(withdrawalHint(text, balance, 10)).toBe(hint)
    expect(checkWithdrawal(text, balance, 10)).toStrictEqual(press)
  })

  it.each([
    ['no tier', undefined],
    ['a fee share that is no number', '10'],
  ])('%s: no fee is counted', (_case, percent) => {
    // A share that is not of type number counts as 0, even the text '10', so 3 yuan costs just 3.
    expect(withdrawalHint('3', 1000, percent)).toBe('手续费：0元，总计扣除：3元')
    expect(checkWithdrawal('3', 1000, percent)).toStrictEqual(fen(300))
  })

  it('a missing balance counts as none', () => {
    // With the balance read as 0, the 1.1 yuan needed cannot be covered.
    expect(withdrawalHint('1', undefined, 10)).toBe(BALANCE_SHORT_TEXT)
  })
})

// A payment counts as returned only when out_trade_no and trade_no both hold a value, on either
// side of the "#"; a key with nothing after "=" counts as absent.
describe('the return page', () => {
  it.each([
    ['both keys after "#"', 'https://c.example/#/recharge-finish?out_trade_no=OR1&trade_no=2026', true],
    ['both keys before "#"', 'https://c.example/?out_trade_no=OR1&trade_no=2026#/recharge-finish', true],
    ['one key', 'https://c.example/#/recharge-finish?out_trade_no=OR1', false],
    ['an empty key', 'https://c.example/#/recharge-finish?out_trade_no=OR1&trade_no=', false],
    ['none', 'https://c.example/#/recharge-finish', false],
  ])('%s', (_case, address, paid) => {
    expect(returnedPaid(address)).toBe(paid)
  })
})

describe('the mask page', () => {
  const page = (query: string) => `https://c.example/h5/#/paymask2${query}`
  const gateways = ['https://pay.example', 'http://pay.example:8080']
  // Encoding keeps each "&" inside the address, where it would otherwise start a new key of the
  // page.
  const going = (address: string) => page(`?goto=${encodeGoto(address)}`)
  it.each([
    ['a good goto', going('https://pay.example/g?a=1&b=2&'), false, { kind: 'open', address: 'https://pay.example/g?a=1&b=2&' }],
    ['a goto in another letter case', page(`?GOTO=${encodeGoto('http://pay.example:8080/')}`), false, { kind: 'open', address: 'http://pay.example:8080/' }],
    ['a host in capitals', going('https://PAY.example/g'), false, { kind: 'open', address: 'https://pay.example/g' }],
    ['another origin', going('https://evil.example/pay'), false, { kind: 'error' }],
    ["the client's own origin", going('https://c.example/h5/#/personal'), false, { kind: 'error' }],
    ['a host that only begins alike', going('https://pay.example.evil.example/g'), false, { kind: 'error' }],
    ['a name before the host', going('https://pay.example@evil.example/g'), false, { kind: 'error' }],
    ['a listed host on another port', going('https://pay.example:444/g'), false, { kind: 'error' }],
    ['a listed host over http', going('http://pay.example/g'), false, { kind: 'error' }],
    ['in WeChat, whatever goto holds', page(`?goto=${encodeGoto('https://pay.example/')}`), true, { kind: 'wechat' }],
    ['an error in the fragment', page(`?goto=${encodeGoto('https://pay.example/')}&error=1`), false, { kind: 'error' }],
    ['an error in the fragment wins over WeChat', page('?error'), true, { kind: 'error' }],
    ['no goto', page(''), false, { kind: 'error' }],
    ['an empty goto', page('?goto='), false, { kind: 'error' }],
    ['a javascript address', page(`?goto=${encodeGoto('javascript:alert(1)')}`), false, { kind: 'error' }],
    ['a goto that does not decode', page('?goto=%%%'), false, { kind: 'error' }],
  ])('%s', (_case, address, inWechat, action) => {
    expect(maskPageAction(address, inWechat, alipayPageBridge, gateways)).toStrictEqual(action)
  })

  it("goes on to the setting's origins by default", () => {
    // With an empty setting the address below would be a bare path, so this check names the cause
    // first.
    expect(PAY_GATEWAY_ORIGINS.length).toBeGreaterThan(0)
    const address = `${PAY_GATEWAY_ORIGINS[0] ?? ''}/gateway/pay?x=1`
    expect(maskPageAction(going(address), false)).toStrictEqual({ kind: 'open', address })
  })
})

describe('the payment gateway setting', () => {
  it.each([
    ['one origin', 'https://pay.example', ['https://pay.example']],
    ['several, spaced, with paths and a repeat', ' https://pay.example/gateway.do , http://127.0.0.1:4010/,https://pay.example/x', ['https://pay.example', 'http://127.0.0.1:4010']],
    ['entries that are no web address', 'javascript:alert(1),pay.example,,https://pay.example', ['https://pay.example']],
    ['nothing', '', []],
  ])('%s', (_case, text, origins) => {
    // Each entry is cut down to its origin, so path and closing slash go; a repeat is kept once,
    // at its first place, and an entry without a scheme is dropped.
    expect(originList(text)).toStrictEqual(origins)
  })
})

describe('the shell payment pair', () => {
  // Encoding turns the "&" of '1&url=...' into %26, which keeps it inside amount; an undefined url
  // leaves its key with nothing after "=".
  it('the child opens the client\'s payment page with both values encoded', () => {
    expect(alipayChildAddress('100000', RECHARGE_DEPOSIT_URL)).toBe(
      `${CLIENT_URL}/#/alipay?amount=100000&url=${encodeURIComponent(RECHARGE_DEPOSIT_URL)}`,
    )
    // A value cannot add a key of its own.
    expect(alipayChildAddress('1&url=https://evil.example/', undefined)).toBe(`${CLIENT_URL}/#/alipay?amount=1%26url%3Dhttps%3A%2F%2Fevil.example%2F&url=`)
  })

  // The url must equal a recharge address as a whole, after decoding if it came encoded once more;
  // a test of its beginning would let through the /../../ path. The amount must be whole fen above
  // 0 in plain digits: '100' becomes 100, while '0x64' gives null although Number would read it as
  // 100.
  it.each([
    ['the deposit recharge', RECHARGE_DEPOSIT_URL, '100000', { address: RECHARGE_DEPOSIT_URL, amount: 100000 }],
    ['the wallet recharge, encoded once more', encodeURIComponent(RECHARGE_MISSION_COIN_URL), '100', { address: RECHARGE_MISSION_COIN_URL, amount: 100 }],
    ['another path of the API server', `${HOST}/sys-user/set-alipay`, '100', null],
    ['a path that only begins alike', `${RECHARGE_DEPOSIT_URL}/../../sys-user/set-alipay`, '100', null],
    ['a foreign host that begins alike', `${HOST}.evil.example/core-mission/recharge`, '100', null],
    ['a malformed "%"', `${RECHARGE_DEPOSIT_URL}%`, '100', null],
    ['no url', undefined, '100', null],
    ['no amount', RECHARGE_DEPOSIT_URL, undefined, null],
    ['a zero amount', RECHARGE_DEPOSIT_URL, '0', null],
    ['a negative amount', RECHARGE_DEPOSIT_URL, '-100', null],
    ['a fraction of a fen', RECHARGE_DEPOSIT_URL, '100.5', null],
    ['an amount in hex', RECHARGE_DEPOSIT_URL, '0x64', null],
  ])('%s', (_case, url, amount, request) => {
    expect(rechargeRequestOf(url, amount)).toStrictEqual(request)
  })
})
