/**
 * Tables of the stand-in, one per backend entity. Columns carry the field names of the
 * records the app reads, so rows leave the database without renaming.
 * Bump SCHEMA_VERSION when a table or the sample data changes: older files are then rebuilt and
 * seeded again.
 */
export const SCHEMA_VERSION = 2

export const TABLES = ['sys_dict_item', 'ht_info', 'ht_apk_version'] as const

export const SCHEMA_SQL = `
CREATE TABLE sys_dict_item (
  id TEXT PRIMARY KEY,
  dictId TEXT NOT NULL,
  itemText TEXT NOT NULL,
  itemValue TEXT NOT NULL,
  sortOrder INTEGER NOT NULL
) STRICT;
CREATE INDEX sys_dict_item_by_dict ON sys_dict_item (dictId, sortOrder);
CREATE UNIQUE INDEX sys_dict_item_by_value ON sys_dict_item (dictId, itemValue);

-- displayMode is ANY: the real service holds it as a number or as a digit in text,
-- and the reply hands it on as stored. plainText is the body without markup, for the search.
CREATE TABLE ht_info (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  dept TEXT NOT NULL,
  publishDate TEXT NOT NULL,
  coverImage TEXT NOT NULL,
  displayMode ANY NOT NULL,
  externalUrl TEXT NOT NULL,
  content TEXT NOT NULL,
  plainText TEXT NOT NULL,
  infoType TEXT NOT NULL
) STRICT;
CREATE INDEX ht_info_by_type ON ht_info (infoType, publishDate DESC, id DESC);
CREATE INDEX ht_info_by_date ON ht_info (publishDate DESC, id DESC);

CREATE TABLE ht_apk_version (
  id TEXT PRIMARY KEY,
  versionType INTEGER NOT NULL,
  apkVersion TEXT NOT NULL,
  versionCode TEXT NOT NULL,
  url TEXT NOT NULL,
  createTime TEXT NOT NULL
) STRICT;
CREATE INDEX ht_apk_version_by_type ON ht_apk_version (versionType, createTime DESC, id DESC);
`
