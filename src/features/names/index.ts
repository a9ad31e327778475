export type { NameDetailDaoModel } from './models/nameDetailDaoModel';
