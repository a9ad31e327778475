export { SupportDataModel, SupportModel } from './models/supportModels';
export type { SupportUser } from './data/supportRemoteDataSource';
export { SupportNotifier, supportControllerProvider } from './state/supportNotifier';
export {
  selectedSupportRequestProvider,
  supportKeys,
  supportListProvider,
  supportThreadProvider,
} from './state/supportProviders';
export * from './use-cases/supportUseCases';
