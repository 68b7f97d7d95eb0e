// Binding the Alipay account that withdrawals are paid to: once, after the
// user has confirmed what they typed; afterwards the screen only shows it.
import { ref } from 'vue'
import { SET_ALIPAY_ACCOUNT_URL } from '@/api'
import { httpPostWithLoading } from '@/http/request'
import { confirmDialog } from '@/kit/dialog'
import { toastMsg } from '@/kit/toast'
import { useUserStore } from '@/stores/user'
import { usePress } from '@/utils/usePress'
import { takeUserRecord } from './userRecord'
import { stringOf } from '@/utils/values'

export const ACCOUNT_MISSING_TEXT = '请输入支付宝账号'
export const NAME_MISSING_TEXT = '请输入真实姓名'
export const BOUND_TEXT = '绑定成功'
export const CONFIRM_TITLE = '绑定信息'

/** The confirmation's lines, shown as text. */
export function bindingSummary(account: string, realName: string): string {
  return `支付宝账号：${account}\n真实姓名：${realName}\n\n账号只能绑定一次，后续想要修改请联系客服，确认信息吗？`
}

export function useAlipayAccount() {
  const session = useUserStore()
  const account = ref(stringOf(session.user?.alipay))
  const realName = ref(stringOf(session.user?.realName))
  // A name alone counts as bound too.
  const readOnly = ref(account.value !== '' || realName.value !== '')

  async function confirmAndBind(body: { account: string; realName: string }): Promise<void> {
    const confirmed = await confirmDialog({ title: CONFIRM_TITLE, message: bindingSummary(body.account, body.realName), messageAlign: 'left' })
    if (!confirmed) return
    const reply = await httpPostWithLoading(SET_ALIPAY_ACCOUNT_URL, body)
    if (!reply.success) return
    toastMsg(BOUND_TEXT)
    takeUserRecord(session, reply.data)
    account.value = body.account
    realName.value = body.realName
    readOnly.value = true
  }

  const { busy, press: bind } = usePress(() => {
    if (readOnly.value) return
    if (account.value.trim() === '') return toastMsg(ACCOUNT_MISSING_TEXT)
    if (realName.value.trim() === '') return toastMsg(NAME_MISSING_TEXT)
    // What the user confirms is what is sent, whatever they type meanwhile.
    return confirmAndBind({ account: account.value, realName: realName.value })
  })

  return { account, realName, readOnly, busy, bind }
}
