export { NameAnalysisContentsModel, NameAnalysisDataModel, NameAnalysisModel } from './models/nameAnalysisModels';
export { NameDetailDaoModel } from './models/nameDetailDaoModel';
export { localNameProvider, nameAnalysisProvider, recentNamesProvider } from './state/nameProviders';
export { nameSearchingProvider, type NameSearchingState } from './state/nameSearching';
export * from './use-cases/nameUseCases';
export { storedNameOfSlugProvider } from './state/nameProviders';
export { NameAnalysisPage, type NameAnalysisPageProps } from './screens/NameAnalysisPage';
export { NameAnalysisDetailPage } from './screens/NameAnalysisDetailPage';
