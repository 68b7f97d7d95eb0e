// A share poster: its code asked for once as the screen is created, and,
// inside the shell, the share sheet that sends its link to WeChat. Nothing is
// sent before the link has come (or after its request failed): a share
// without its link would lead nowhere.
import { computed, shallowRef } from 'vue'
import type { ShareScene } from '@/platform/shell'
import { useScreenQuery } from '@/router'
import { isApp } from '@/platform/device'
import { shell } from '@/platform/shell'
import { shareOutcomeText, shareToWechat } from '@/services/wechatShare'
import { useUserStore } from '@/stores/user'
import { isWebAddress } from '@/utils/address'
import { usePress } from '@/utils/usePress'
import { POSTERS, readQrCodeImage, type PosterName } from './posters'

export function usePoster(name: PosterName) {
  const session = useUserStore()
  const poster = POSTERS[name]
  const query = useScreenQuery('QRCode', 'QRCodeShop', 'QRCodeShopItem')
  const code = shallowRef({ base64Img: '', url: '' })

  void poster.load(query).then((reply) => {
    if (reply.success) code.value = readQrCodeImage(reply.data)
  })

  const link = computed(() => (isWebAddress(code.value.url) ? code.value.url : null))

  // One share at a time: a scene chosen while one is sent is ignored.
  const sharing = usePress(async (scene: ShareScene): Promise<void> => {
    const href = link.value
    if (!href) return
    const outcome = await shareToWechat({
      type: 'web',
      title: poster.shareTitle,
      thumbs: [poster.thumb(session.user?.headImgUrl ?? '')],
      content: poster.content(query),
      href,
      extra: { scene },
    })
    const told = poster.tellsOutcome ? shareOutcomeText(outcome) : null
    if (told !== null) window.alert(told)
  })

  return {
    heading: poster.heading,
    subheading: poster.subheading?.(query) ?? '',
    lineAbove: poster.lineAbove,
    /** the head picture's address; empty for the default head */
    head: computed(() => session.user?.headImgUrl ?? ''),
    /** the recommending user */
    recommender: computed(() => `-${session.user?.nickname ?? ''}`),
    /** the code's picture; empty until it has come */
    codeImage: computed(() => code.value.base64Img),
    /** the share button is there: inside the shell only */
    canShare: isApp() && shell() !== null,
    /** the link has come: a share can be sent */
    shareReady: computed(() => link.value !== null),
    share: sharing.press,
    /** a share is being sent */
    sharing: sharing.busy,
  }
}
