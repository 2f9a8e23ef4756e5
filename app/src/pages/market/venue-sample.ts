/**
 * The one sample venue the venue detail shows, whatever venue it was opened for, in the venue
 * detail record's own field names.
 */
export interface VenueDetail {
  /** A full address; absent, so no picture shows. */
  cover_image?: string
  field_name: string
  address: string
  field_rent: string
  field_area: string
  traffic: string
  field_type: string
  contact_person: string
  tel: string
  operation_year: string
  field_introduce: string
  build_type: string
  rate_level: string
  property_manage_company: string
  property_manage_price: string
  tax_policy: string
  environment_protection_policy: string
  /** The record's own spelling. */
  rent_selt_policy: string
}

export const SAMPLE_VENUE: Readonly<VenueDetail> = {
  field_name: '青屿**科创园*号楼',
  address: '青屿市思源区科创大道**号',
  field_rent: '1*',
  field_area: '60***.00',
  traffic: '6号线',
  field_type: '厂房',
  contact_person: '林**',
  tel: '158****6721',
  operation_year: '2021',
  field_introduce: '青屿**科技有限公司成立于20**年，专注于智能制造和工业软件研发，现有研发人员***人，已在园区建成标准化厂房和配套研发中心，可为入驻企业提供办公、生产和中试场地...',
  build_type: '清水房',
  rate_level: '超甲级',
  property_manage_company: '青屿**物业管理有限公司',
  property_manage_price: '15',
  tax_policy: '企业当月****月返还',
  environment_protection_policy: '企业当月****月返还',
  rent_selt_policy: '企业当月****月返还',
}

type Row = readonly [label: string, field: keyof VenueDetail]

/** The detail's sections in their order: label and field of each row. */
export const VENUE_SECTIONS: ReadonlyArray<{ title: string, rows: readonly Row[] }> = [
  {
    title: '基础信息',
    rows: [['场地类型', 'field_type'], ['场地地址', 'address'], ['联系人', 'contact_person'], ['联系电话', 'tel'], ['交通信息', 'traffic'], ['投入使用年份', 'operation_year']],
  },
  { title: '认证信息', rows: [['办公室类型', 'build_type'], ['评定等级', 'rate_level']] },
  { title: '物业服务', rows: [['物业公司', 'property_manage_company'], ['物业费', 'property_manage_price']] },
  { title: '政策', rows: [['税收政策', 'tax_policy'], ['环保政策', 'environment_protection_policy'], ['租赁政策', 'rent_selt_policy']] },
]
