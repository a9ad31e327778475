import { nameLocalDataSource, type NameLocalDataSource } from '../data/nameLocalDataSource';
import { nameRemoteDataSource, type NameRemoteDataSource } from '../data/nameRemoteDataSource';
import type { NameAnalysisModel } from '../models/nameAnalysisModels';
import type { NameDetailDaoModel } from '../models/nameDetailDaoModel';

const recentNamesLimit = 20;

export class SearchNameUseCase {
  constructor(private readonly dataSource: NameRemoteDataSource) {}
  call = (query: string): Promise<NameAnalysisModel> => this.dataSource.searchName(query);
}

/** True when the row was stored; false when a row of the same remote id already was. */
export class SaveNameUseCase {
  constructor(private readonly dataSource: NameLocalDataSource) {}
  call = async (row: NameDetailDaoModel): Promise<boolean> => (await this.dataSource.insertName(row)) >= 1;
}

/** The first row stored under exactly this name, or none. */
export class GetLocalNameUseCase {
  constructor(private readonly dataSource: NameLocalDataSource) {}
  call = async (name: string): Promise<NameDetailDaoModel | null> => (await this.dataSource.namesCalled(name))[0] ?? null;
}

/** The first row stored under this slug, or none: how a page opened by its address finds its name. */
export class GetLocalNameBySlugUseCase {
  constructor(private readonly dataSource: NameLocalDataSource) {}
  call = async (slug: string): Promise<NameDetailDaoModel | null> => (await this.dataSource.namesWithSlug(slug))[0] ?? null;
}

/** The twenty newest rows, or none (not an empty list) when the table is empty. */
export class GetRecentNamesUseCase {
  constructor(private readonly dataSource: NameLocalDataSource) {}
  call = async (): Promise<NameDetailDaoModel[] | null> => {
    const rows = await this.dataSource.newestNames(recentNamesLimit);
    return rows.length > 0 ? rows : null;
  };
}

/** True when at least one row went. */
export class DeleteNameUseCase {
  constructor(private readonly dataSource: NameLocalDataSource) {}
  call = async (slug: string): Promise<boolean> => (await this.dataSource.deleteBySlug(slug)) > 0;
}

/** True when at least one row went. */
export class DeleteAllNamesUseCase {
  constructor(private readonly dataSource: NameLocalDataSource) {}
  call = async (): Promise<boolean> => (await this.dataSource.deleteAll()) > 0;
}

export const searchNameUseCaseProvider = new SearchNameUseCase(nameRemoteDataSource());
export const saveNameUseCaseProvider = new SaveNameUseCase(nameLocalDataSource());
export const getLocalNameUseCaseProvider = new GetLocalNameUseCase(nameLocalDataSource());
export const getLocalNameBySlugUseCaseProvider = new GetLocalNameBySlugUseCase(nameLocalDataSource());
export const getRecentNamesUseCaseProvider = new GetRecentNamesUseCase(nameLocalDataSource());
export const deleteNameUseCaseProvider = new DeleteNameUseCase(nameLocalDataSource());
export const deleteAllNamesUseCaseProvider = new DeleteAllNamesUseCase(nameLocalDataSource());
