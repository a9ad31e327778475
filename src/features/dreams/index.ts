export type { DreamDataModel } from './models/dreamDataModel';
export * from './reader';
