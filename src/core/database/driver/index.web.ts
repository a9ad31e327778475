import { expoSqliteDriver } from './expoSqliteDriver';
import type { DatabaseDriver } from './types';

export const databaseDriver = expoSqliteDriver satisfies DatabaseDriver;
