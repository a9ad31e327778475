/*
 * Gives the dictionary operations an object each: search and detail go to the remote data source,
 * the cached entries to the local one. Nothing here joins the two, so a caller that wants the
 * cache first must ask for the stored row, fetch on null and store the result itself.
 */
import { dreamLocalDataSource, type DreamLocalDataSource } from '../data/dreamLocalDataSource';
import { dreamRemoteDataSource, type DreamRemoteDataSource } from '../data/dreamRemoteDataSource';
import type { DreamModel } from '../models/dreamDataModel';
import type { DreamDetailModel } from '../models/dreamDetailModels';
import type { DreamDetailSqlModel } from '../models/dreamDetailSqlModel';

export class SearchDreamsUseCase {
  constructor(private readonly dataSource: DreamRemoteDataSource) {}
  /**
   * An arrow field keeps its `this`, so `call` can be handed on as a bare callback.
   */
  call = (text: string): Promise<DreamModel> => this.dataSource.searchDreams(text);
}

/**
 * The detail comes as a `DreamDetailModel`, while the cache takes a `DreamDetailSqlModel`: it has
 * to be converted before it can be stored.
 */
export class GetDreamDetailUseCase {
  constructor(private readonly dataSource: DreamRemoteDataSource) {}
  call = (ucode: string): Promise<DreamDetailModel> => this.dataSource.getDreamDetail(ucode);
}

export class GetCachedDreamUseCase {
  constructor(private readonly dataSource: DreamLocalDataSource) {}
  call = (ucode: string): Promise<DreamDetailSqlModel | null> => this.dataSource.getCachedDream(ucode);
}

/** True when the row was stored. */
export class CacheDreamUseCase {
  constructor(private readonly dataSource: DreamLocalDataSource) {}
  call = (row: DreamDetailSqlModel): Promise<boolean> => this.dataSource.cacheDream(row);
}

/** Forgets a stored entry that can no longer be read, so that it is fetched again. */
export class DropCachedDreamUseCase {
  constructor(private readonly dataSource: DreamLocalDataSource) {}
  call = (ucode: string): Promise<number> => this.dataSource.dropCachedDream(ucode);
}

/** True when at least one row went. */
export class ClearDreamCacheUseCase {
  constructor(private readonly dataSource: DreamLocalDataSource) {}
  call = (): Promise<boolean> => this.dataSource.clearDreamCache();
}

/**
 * Built once at module load and shared by the importers, so these objects should hold no state of
 * a single request.
 */
export const searchDreamsUseCaseProvider = new SearchDreamsUseCase(dreamRemoteDataSource());
export const getDreamDetailUseCaseProvider = new GetDreamDetailUseCase(dreamRemoteDataSource());
export const getCachedDreamUseCaseProvider = new GetCachedDreamUseCase(dreamLocalDataSource());
export const cacheDreamUseCaseProvider = new CacheDreamUseCase(dreamLocalDataSource());
export const dropCachedDreamUseCaseProvider = new DropCachedDreamUseCase(dreamLocalDataSource());
export const clearDreamCacheUseCaseProvider = new ClearDreamCacheUseCase(dreamLocalDataSource());
