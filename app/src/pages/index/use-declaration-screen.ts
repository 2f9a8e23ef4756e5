import { reactive } from 'vue'

export interface DeclarationEntry {
  title: string
  abstract: string
}

/** The three calls for declaration of the year, built in and always shown in this order. */
export const DECLARATION_ENTRIES: readonly DeclarationEntry[] = [
  { title: '2026年度青屿高新区科技创新券申报', abstract: '起止时间：2026-03-01 至 2026-04-30' },
  { title: '2026年度高新技术企业培育库入库申报', abstract: '起止时间：2026-05-10 至 2026-06-30' },
  { title: '2026年度园区重大产业项目扶持资金申报', abstract: '起止时间：2026-08-01 至 2026-09-15' },
]

/** The declaration screen: its built-in calls, whose buttons do nothing yet; a pull-down reloads nothing. */
export function useDeclarationScreen() {
  const state = reactive({ list: [] as DeclarationEntry[] })
  return {
    state,
    events: {
      opened(): void {
        state.list = [...DECLARATION_ENTRIES]
      },
    },
  }
}
