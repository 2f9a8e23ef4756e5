/** The built-in content of the venue market: its sample venues and the options of its filters. */

/**
 * A venue card's record, in the venue record's own field names (`cover_image`, `arearent1`...);
 * the built-in ones carry no `id` and no `cover_image`.
 */
export interface VenueCard {
  id?: string
  cover_image?: string
  title: string
  address: string
  arearent1: string
  arearent2: string
  price: string
  date: string
  publish: string
}

const SHARED_FIGURES = {
  arearent1: '可出租办公面积 60000.00㎡',
  arearent2: '可出租厂房面积 3000.00㎡',
  price: '0.0元/㎡/日',
}

export const BUILT_IN_VENUES: readonly VenueCard[] = [
  { title: '青屿软件园三期创新创业基地', address: '青屿高新区', date: '2022-03-18', publish: '青屿软件园管理服务中心', ...SHARED_FIGURES },
  { title: '屿北智能装备产业园', address: '屿北高新区', date: '2022-04-06', publish: '屿北高新区招商服务局', ...SHARED_FIGURES },
  { title: '南汀生物医药孵化港', address: '南汀高新区', date: '2022-05-20', publish: '南汀生物医药港运营公司', ...SHARED_FIGURES },
  { title: '澄澜湾新材料中试基地', address: '澄澜高新区', date: '2022-06-12', publish: '澄澜湾产业园区管委会', ...SHARED_FIGURES },
]

/** Eight high-tech zones of the region, each a city's name followed by "高新区". */
export const ZONE_OPTIONS = ['青屿高新区', '海澄高新区', '屿北高新区', '东澳高新区', '南汀高新区', '澄澜高新区', '云礁高新区', '望潮高新区'] as const
