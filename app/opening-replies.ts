/**
 * The replies a screen asks for first, as backend paths under the API prefix, asked for by the
 * page's first script when an address opens at the screen, so that they are on their way beside
 * the screen's code. `{name}` stands for the address's parameter of that name. Each must be the
 * address the screen asks exactly, query order included, or it is fetched twice: the browser
 * tests open each screen by its address and count its requests.
 */
export const OPENING_REPLIES: Readonly<Record<string, readonly string[]>> = {
  'pages/index/index': [
    'ht_info/htInfo/listByType?infoType=1&pageNo=1&pageSize=15&appDisplay=1',
    'sys/dictItem/list?dictId=1514853405711568897',
  ],
  'pages/index/detail': ['ht_info/htInfo/queryById?id={id}'],
}
