export { SupportDataModel, SupportModel } from './models/supportModels';
export type { SupportUser } from './data/supportRemoteDataSource';
export { SupportNotifier, supportControllerProvider, type SupportCallOptions } from './state/supportNotifier';
export {
  selectedSupportRequestProvider,
  selectSupportRequest,
  supportKeys,
  supportListProvider,
  supportRequestOfIdProvider,
  supportThreadProvider,
} from './state/supportProviders';
export * from './use-cases/supportUseCases';
// The pages are not named here: app/ loads each from its own file when it first opens.
