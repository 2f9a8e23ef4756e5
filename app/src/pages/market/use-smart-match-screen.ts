import type { ScreenServices } from '../../shell/services'

/** The smart-matching screen: "开始匹配" opens the venue list. */
export function useSmartMatchScreen({ nav }: Pick<ScreenServices, 'nav'>) {
  return {
    state: {},
    events: {},
    start(): void {
      nav.open('pages/market/fieldlist')
    },
  }
}
