/**
 * Tables of the stand-in, one per backend entity. Columns carry the field names of the
 * records the app reads, so rows leave the database without renaming.
 * Bump SCHEMA_VERSION when a table or the sample data changes: older files are then rebuilt and
 * seeded again.
 */
export const SCHEMA_VERSION = 7

/**
 * Holds the same 22 names, in the same order, as the CREATE TABLE statements in SCHEMA_SQL.
 * Nothing derives one from the other, so a new, renamed or dropped table has to be edited in both
 * places. The order carries no dependency, because no table declares a foreign key. "as const"
 * keeps the names as literal types, so code that uses the list can be checked against the exact
 * table names instead of plain strings.
 */
export const TABLES = [
  'sys_dict_item', 'ht_info', 'ht_apk_version',
  'ht_hightech_zone', 'ht_hightech_zone_info', 'ht_campus',
  'ht_company', 'ht_company_domain', 'ht_company_leader', 'ht_important_project', 'yd_info',
  'yd_user', 'yd_travel', 'yd_travel_like', 'yd_travel_comment', 'yd_suggestion',
  'ht_need', 'ht_demand_submit', 'ht_resouce_market', 'ht_resource_application', 'ht_meeting', 'ht_activity_application',
] as const

/**
 * Many statements in one string, so it has to be run as a script and not prepared as one
 * statement. No CREATE has IF NOT EXISTS, so a second run on the same file fails at the first
 * table. STRICT refuses a value that does not fit its column type; in the ANY column 1 and '1'
 * stay different. Most columns are NOT NULL, so a missing text is stored as ''. Rows are linked by
 * id without foreign keys: deleting a note leaves its likes and comments behind. Indexes ending in
 * id DESC give rows with equal dates a fixed order.
 */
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
  sha256 TEXT NOT NULL DEFAULT '',
  createTime TEXT NOT NULL
) STRICT;
CREATE INDEX ht_apk_version_by_type ON ht_apk_version (versionType, createTime DESC, id DESC);

-- Zones and parks; sortOrder is the order the service lists them in.
CREATE TABLE ht_hightech_zone (
  id TEXT PRIMARY KEY,
  htName TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  content TEXT NOT NULL,
  conntentImages TEXT NOT NULL,
  coverImage TEXT NOT NULL,
  address TEXT NOT NULL,
  labels TEXT NOT NULL,
  sortOrder INTEGER NOT NULL
) STRICT;

-- The information records a zone shows under its tabs (info_type 1 news, 2 investment, 3 party).
CREATE TABLE ht_hightech_zone_info (
  zoneId TEXT NOT NULL,
  infoType INTEGER NOT NULL,
  infoId TEXT NOT NULL,
  PRIMARY KEY (zoneId, infoType, infoId)
) STRICT;

CREATE TABLE ht_campus (
  id TEXT PRIMARY KEY,
  campusName TEXT NOT NULL,
  campusType TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  content TEXT NOT NULL,
  conntentImages TEXT NOT NULL,
  sortOrder INTEGER NOT NULL
) STRICT;
CREATE INDEX ht_campus_by_type ON ht_campus (campusType, sortOrder);

CREATE TABLE ht_company (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  coverImage TEXT NOT NULL,
  address TEXT NOT NULL,
  domain TEXT NOT NULL,
  htZone TEXT NOT NULL,
  scale TEXT NOT NULL,
  conntentImages TEXT NOT NULL,
  introduce TEXT NOT NULL,
  memorabilia TEXT NOT NULL,
  sortOrder INTEGER NOT NULL
) STRICT;

-- One row per field of an enterprise, for the field filter; an empty field counts as "其他".
CREATE TABLE ht_company_domain (
  companyId TEXT NOT NULL,
  domain TEXT NOT NULL,
  PRIMARY KEY (companyId, domain)
) STRICT;
CREATE INDEX ht_company_domain_by_domain ON ht_company_domain (domain);

CREATE TABLE ht_company_leader (
  id TEXT PRIMARY KEY,
  companyId TEXT NOT NULL,
  leaderName TEXT NOT NULL,
  age INTEGER,
  title TEXT NOT NULL,
  achievements TEXT NOT NULL,
  introduce TEXT NOT NULL,
  coverImage TEXT NOT NULL,
  sortOrder INTEGER NOT NULL
) STRICT;
CREATE INDEX ht_company_leader_by_company ON ht_company_leader (companyId, sortOrder);

CREATE TABLE ht_important_project (
  id TEXT PRIMARY KEY,
  projectName TEXT NOT NULL,
  address TEXT NOT NULL,
  company TEXT NOT NULL,
  projectBatch TEXT NOT NULL,
  totalInvestment TEXT NOT NULL,
  projectIntroduce TEXT NOT NULL,
  htZone TEXT NOT NULL,
  year TEXT NOT NULL,
  sortOrder INTEGER NOT NULL
) STRICT;

-- The member service's information lists; an item's id is the information record it opens.
CREATE TABLE yd_info (
  id TEXT NOT NULL,
  type INTEGER NOT NULL,
  title TEXT NOT NULL,
  abstract TEXT NOT NULL,
  cover_image TEXT NOT NULL,
  sortOrder INTEGER NOT NULL,
  PRIMARY KEY (type, id)
) STRICT;

-- Members of the member service. Passwords are kept only as salted scrypt hashes (hex).
CREATE TABLE yd_user (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL,
  nickname TEXT NOT NULL,
  mobile TEXT NOT NULL,
  avatar TEXT NOT NULL,
  sex TEXT NOT NULL,
  age TEXT NOT NULL,
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL
) STRICT;

-- Travel notes; images are stored paths joined by ",", dates "YYYY-MM-DD HH:mm:ss".
CREATE TABLE yd_travel (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  user_name TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  images TEXT NOT NULL,
  cover_image TEXT NOT NULL,
  viewcount INTEGER NOT NULL,
  createtime TEXT NOT NULL
) STRICT;

-- One like per member and note.
CREATE TABLE yd_travel_like (
  id INTEGER PRIMARY KEY,
  travel_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  user_name TEXT NOT NULL,
  createtime TEXT NOT NULL,
  UNIQUE (travel_id, user_id)
) STRICT;
CREATE INDEX yd_travel_like_by_user ON yd_travel_like (user_id, id DESC);

CREATE TABLE yd_travel_comment (
  id INTEGER PRIMARY KEY,
  travel_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  user_name TEXT NOT NULL,
  content TEXT NOT NULL,
  createtime TEXT NOT NULL
) STRICT;
CREATE INDEX yd_travel_comment_by_travel ON yd_travel_comment (travel_id, id);
CREATE INDEX yd_travel_comment_by_user ON yd_travel_comment (user_id, id DESC);

-- Feedback; user_id is 0 when nobody was signed in, images are uploaded paths joined by ",".
CREATE TABLE yd_suggestion (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  username TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  images TEXT NOT NULL,
  createtime TEXT NOT NULL
) STRICT;

-- Needs; receivedAt is when the app published one, NULL for the sample data.
CREATE TABLE ht_need (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  needType TEXT NOT NULL,
  industryType TEXT NOT NULL,
  needCompany TEXT NOT NULL,
  publishTime TEXT NOT NULL,
  endTime TEXT NOT NULL,
  area TEXT NOT NULL,
  address TEXT NOT NULL,
  budget TEXT NOT NULL,
  workYear TEXT NOT NULL,
  education TEXT NOT NULL,
  money TEXT NOT NULL,
  contactPerson TEXT NOT NULL,
  contactPhone TEXT NOT NULL,
  description TEXT NOT NULL,
  receivedAt TEXT
) STRICT;
CREATE INDEX ht_need_by_type ON ht_need (needType, publishTime DESC, id DESC);
CREATE INDEX ht_need_by_time ON ht_need (publishTime DESC, id DESC);

-- Answers to a need; needId is NULL for an answer that named none.
CREATE TABLE ht_demand_submit (
  id TEXT PRIMARY KEY,
  needId TEXT,
  needName TEXT NOT NULL,
  needPhone TEXT NOT NULL,
  companyName TEXT NOT NULL,
  needRemark TEXT NOT NULL,
  receivedAt TEXT NOT NULL
) STRICT;
CREATE INDEX ht_demand_submit_by_need ON ht_demand_submit (needId);

-- Service resources; companyType is "0" to "4", sortOrder the order they are listed in.
CREATE TABLE ht_resouce_market (
  id TEXT PRIMARY KEY,
  companyName TEXT NOT NULL,
  companyIcon TEXT NOT NULL,
  companyType TEXT NOT NULL,
  companyIntroduce TEXT NOT NULL,
  suggestedPrice TEXT NOT NULL,
  serviceIntro TEXT NOT NULL,
  serviceTeam TEXT NOT NULL,
  serviceProcess TEXT NOT NULL,
  serviceAfter TEXT NOT NULL,
  sortOrder INTEGER NOT NULL
) STRICT;
CREATE INDEX ht_resouce_market_by_type ON ht_resouce_market (companyType, sortOrder);
CREATE INDEX ht_resouce_market_by_order ON ht_resouce_market (sortOrder);

CREATE TABLE ht_resource_application (
  id TEXT PRIMARY KEY,
  receiveCompanyId TEXT NOT NULL,
  demandTitle TEXT NOT NULL,
  contactsName TEXT NOT NULL,
  contactsCompany TEXT NOT NULL,
  contactsJob TEXT NOT NULL,
  contactsTel TEXT NOT NULL,
  contactsContent TEXT NOT NULL,
  receivedAt TEXT NOT NULL
) STRICT;

-- Meetings; the four kinds hold vocabulary values, limitCount is NULL for no limit.
CREATE TABLE ht_meeting (
  id TEXT PRIMARY KEY,
  meetingTitle TEXT NOT NULL,
  owner TEXT NOT NULL,
  createTime TEXT NOT NULL,
  coverImage TEXT NOT NULL,
  registerUrl TEXT NOT NULL,
  participator TEXT NOT NULL,
  limitCount INTEGER,
  detail TEXT NOT NULL,
  activityFormat TEXT NOT NULL,
  activityTheme TEXT NOT NULL,
  activityType TEXT NOT NULL,
  activityStatus TEXT NOT NULL
) STRICT;
CREATE INDEX ht_meeting_by_time ON ht_meeting (createTime DESC, id DESC);

-- Applications for a new activity; the two times are milliseconds, NULL when not picked.
CREATE TABLE ht_activity_application (
  id TEXT PRIMARY KEY,
  activityOwner TEXT NOT NULL,
  activityPhonenumber TEXT NOT NULL,
  activityTitle TEXT NOT NULL,
  activityParticipator TEXT NOT NULL,
  activityLocation TEXT NOT NULL,
  activityHoldtime INTEGER,
  activityEndtime INTEGER,
  activityRegisterurl TEXT NOT NULL,
  activityFormat TEXT NOT NULL,
  activityTheme TEXT NOT NULL,
  activityType TEXT NOT NULL,
  activityStatus TEXT NOT NULL,
  activityLimitnum INTEGER,
  activityDetail TEXT NOT NULL,
  receivedAt TEXT NOT NULL
) STRICT;
`
