// The tab a balance page starts on: its `selectedTab` query read as a number,
// else the page's own start tab.
import { ref, type Ref } from 'vue'
import { useScreenQuery } from '@/router'
import { queryNumber } from '@/utils/query'

/** 1 or 2 by the callers; another number selects neither tab. */
export function startTab(selectedTab: unknown, fallback: number): number {
  return queryNumber(selectedTab) ?? fallback
}

/** The selected tab, from the route the page opened with; the page then changes it itself. */
export function useStartTab(fallback: number): Ref<number> {
  return ref(startTab(useScreenQuery('ShouRu', 'BaoZhengJin', 'OrnessaBi').value('selectedTab'), fallback))
}
