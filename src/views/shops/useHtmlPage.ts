// The HTML page: a banner's content as the feed stored it, read once at
// creation. An address is framed, under the loading toast until the frame has
// loaded; anything else is HTML text, shown sanitised.
import { onBeforeUnmount } from 'vue'
import { useFrameBack } from '@/components/html/framing'
import { withScreenLoading } from '@/kit/toast'
import { useScreenQuery, useScreens } from '@/router'
import { useHtmlPageStore } from '@/stores/htmlPage'

export type HtmlPageMode = 'address' | 'text' | 'none'

/** By the first four characters, case and all: "http" frames the address; nothing stored shows nothing. */
export function htmlPageMode(html: unknown): HtmlPageMode {
  if (typeof html !== 'string' || html === '') return 'none'
  return html.startsWith('http') ? 'address' : 'text'
}

/** Call once in the screen's setup. */
export function useHtmlPage() {
  const query = useScreenQuery('HtmlPage')
  const screens = useScreens()
  const html = useHtmlPageStore().html ?? ''
  const mode = htmlPageMode(html)
  const frameBack = useFrameBack()

  // The screen's own loading toast until the frame has loaded; a page that
  // never loads keeps it until the screen goes.
  let settle = (): void => {}
  if (mode === 'address') {
    void withScreenLoading(() => new Promise<void>((resolve) => (settle = resolve)))
    onBeforeUnmount(() => settle())
  }

  return {
    html,
    mode,
    /** "收益报价" shows only when the address asks for it */
    showsCreditCard: (query.text('isApplyCreditCardPage') ?? '') !== '',
    frameLoaded: () => settle(),
    /** the way back, with the frame's own moves too */
    back() {
      if (mode === 'address') frameBack()
      else void screens.leave()
    },
    openCreditCard: () => screens.open('CreditCard'),
  }
}
