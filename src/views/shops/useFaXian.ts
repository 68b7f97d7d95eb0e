// The discover grid: the feed's works in two columns without publishers or
// likes, each page shuffled on arrival, the keyword null until its field is
// edited, and the upload and search buttons that offer the app first.
import { ref } from 'vue'
import { SHOP_DETAIL_LIST_URL, type PageQuery, type ShopImgItem } from '@/api'
import { usePagedList } from '@/http/paging'
import { httpPost } from '@/http/request'
import { useScreens } from '@/router'
import { downloadPrompt } from '@/services/downloadPrompt'
import { shuffledPage } from '@/utils/shuffle'

/** Call once in the screen's setup; the list asks for page 1 as it shows. */
export function useFaXian() {
  const screens = useScreens()
  /** the field's text, which each page is asked with; null until the field is edited */
  const searchData = ref<string | null>(null)
  const fieldShown = ref(false)

  const list = usePagedList<ShopImgItem>(async (page: PageQuery) =>
    shuffledPage(await httpPost(SHOP_DETAIL_LIST_URL, { ...page, searchData: searchData.value })),
  )

  return {
    searchData,
    fieldShown,
    list,
    /** the upload button: the prompt outside the shell, and work publishing at once */
    upload() {
      downloadPrompt()
      void screens.open('ShopImg')
    },
    /** the search button: the prompt outside the shell, and the field shown or hidden */
    toggleField() {
      downloadPrompt()
      fieldShown.value = !fieldShown.value
    },
    /** the field's search key: the field hides and page 1 comes with its text */
    search() {
      fieldShown.value = false
      return list.reload()
    },
  }
}
