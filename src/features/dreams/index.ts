export type { DreamDataModel } from './models/dreamDataModel';
