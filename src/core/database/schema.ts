/** The schema version of dream.db; the prebuilt asset is stored at this version. */
export const schemaVersion = 4;

export const databaseName = 'dream.db';

/** A numbered migration: its statements, run in order. */
export type Migration = readonly string[];
export type MigrationMap = Readonly<Record<number, Migration>>;

const migration1: Migration = [
  `CREATE TABLE user (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    remote_id INTEGER NOT NULL,
    email TEXT NOT NULL,
    ucode TEXT NOT NULL,
    name TEXT,
    surname TEXT,
    google_uid TEXT,
    google_picture TEXT,
    created_at TEXT,
    updated_at TEXT
  )`,
  `CREATE TABLE dream (
    id INTEGER PRIMARY KEY,
    remote_id INTEGER NOT NULL,
    parent_id INTEGER,
    ucode TEXT,
    title TEXT,
    title_short TEXT,
    content TEXT,
    child_dreams TEXT,
    related_contents TEXT,
    updated_at TEXT,
    created_at TEXT
  )`,
  `CREATE TABLE user_dream (
    id INTEGER PRIMARY KEY,
    remote_id INTEGER NOT NULL,
    title TEXT,
    dream TEXT,
    answer TEXT,
    status INTEGER NOT NULL,
    updated_at TEXT,
    created_at TEXT
  )`,
  `CREATE TABLE name (
    id INTEGER PRIMARY KEY,
    remote_id INTEGER NOT NULL,
    name Text,
    lang TEXT,
    slug TEXT,
    letter TEXT,
    latinize TEXT,
    gender TEXT,
    origins TEXT,
    scripts TEXT,
    pronounces TEXT,
    image TEXT,
    meaning TEXT,
    detail TEXT,
    contents TEXT,
    created_at TEXT,
    updated_at TEXT
  )`,
  `CREATE TABLE quotes (
    id INTEGER PRIMARY KEY,
    remote_id INTEGER NOT NULL,
    content TEXT,
    category_slug TEXT,
    category_name TEXT,
    created_at TEXT,
    updated_at TEXT
  )`,
];

const migration2: Migration = [
  `CREATE TABLE horoscope (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    lang TEXT,
    aries TEXT,
    taurus TEXT,
    gemini TEXT,
    cancer TEXT,
    leo TEXT,
    virgo TEXT,
    libra TEXT,
    scorpio TEXT,
    sagittarius TEXT,
    capricorn TEXT,
    aquarius TEXT,
    pisces TEXT,
    created_at TEXT
  )`,
];

const migration3: Migration = [
  'ALTER TABLE user_dream ADD COLUMN read_status INTEGER DEFAULT 0',
  'ALTER TABLE user_dream ADD COLUMN user_id INTEGER DEFAULT 0',
  'ALTER TABLE user ADD COLUMN auto_user INTEGER DEFAULT 0',
  'CREATE TABLE dreamPin (id INTEGER PRIMARY KEY AUTOINCREMENT, pin TEXT NOT NULL)',
];

// The key a dream is sent with, so that a later sync knows the service's copy of an unsent row.
// NULL, not a default, for the rows of earlier builds: no send of theirs carried a key.
const migration4: Migration = ['ALTER TABLE user_dream ADD COLUMN send_key TEXT'];

/** Shipped migrations are never edited: a change of schema is a new number (see README.md). */
export const appMigrations: MigrationMap = { 1: migration1, 2: migration2, 3: migration3, 4: migration4 };

/**
 * Indexes for the lookups the app makes by code, made at every opening when missing: an index adds
 * no table or column, so files stay at the same schema version whatever build made them.
 */
export const appIndexes: readonly string[] = ['CREATE INDEX IF NOT EXISTS dream_ucode_index ON dream (ucode)'];

/** Every table's columns at the current version, in creation order: the only names written into SQL. */
export const tableColumns = {
  user: [
    'id',
    'remote_id',
    'email',
    'ucode',
    'name',
    'surname',
    'google_uid',
    'google_picture',
    'created_at',
    'updated_at',
    'auto_user',
  ],
  dream: [
    'id',
    'remote_id',
    'parent_id',
    'ucode',
    'title',
    'title_short',
    'content',
    'child_dreams',
    'related_contents',
    'updated_at',
    'created_at',
  ],
  user_dream: [
    'id',
    'remote_id',
    'title',
    'dream',
    'answer',
    'status',
    'updated_at',
    'created_at',
    'read_status',
    'user_id',
    'send_key',
  ],
  name: [
    'id',
    'remote_id',
    'name',
    'lang',
    'slug',
    'letter',
    'latinize',
    'gender',
    'origins',
    'scripts',
    'pronounces',
    'image',
    'meaning',
    'detail',
    'contents',
    'created_at',
    'updated_at',
  ],
  quotes: ['id', 'remote_id', 'content', 'category_slug', 'category_name', 'created_at', 'updated_at'],
  horoscope: [
    'id',
    'lang',
    'aries',
    'taurus',
    'gemini',
    'cancer',
    'leo',
    'virgo',
    'libra',
    'scorpio',
    'sagittarius',
    'capricorn',
    'aquarius',
    'pisces',
    'created_at',
  ],
  dreamPin: ['id', 'pin'],
} as const satisfies Record<string, readonly string[]>;

export type TableName = keyof typeof tableColumns;
