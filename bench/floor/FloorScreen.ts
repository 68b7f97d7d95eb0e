// The floor's one screen: a nav bar and a button that moves on.
import { defineComponent, h } from 'vue'
import { defineStore } from 'pinia'
import { useRouter } from 'vue-router'
import { Button, NavBar } from 'vant'
import 'vant/es/button/style'
import 'vant/es/nav-bar/style'

const useFloorStore = defineStore('floor', {
  // Lives in the store because each new address mounts a fresh screen: a count local to the
  // component would restart at 0, and the second tap would push n=1 again, moving nowhere.
  state: () => ({ moves: 0 }),
})

export default defineComponent({
  name: 'FloorScreen',
  setup() {
    const router = useRouter()
    const store = useFloorStore()
    const next = (): void => {
      // Raised before the push and not lowered on back: the first tap opens /next?n=1, and a tap
      // after going back opens /next?n=2.
      store.moves += 1
      void router.push({ path: '/next', query: { n: String(store.moves) } })
    }
    return () =>
      h('div', { class: 'floor-screen' }, [
        h(NavBar, { title: 'Ornessa', leftArrow: true, onClickLeft: () => router.back() }),
        h(Button, { class: 'floor-screen__next', type: 'primary', block: true, onClick: next }, () => `下一页 ${store.moves}`),
      ])
  },
})
