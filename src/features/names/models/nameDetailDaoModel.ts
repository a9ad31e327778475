/** One stored name analysis; the list columns stay joined with "{/split/}". */
export interface NameDetailDaoModel {
  readonly id: number | null;
  readonly remoteId: number | null;
  readonly name: string | null;
  readonly lang: string | null;
  readonly letter: string | null;
  readonly slug: string | null;
  readonly latinize: string | null;
  readonly gender: string | null;
  readonly origins: string | null;
  readonly scripts: string | null;
  readonly pronounces: string | null;
  readonly image: string | null;
  readonly meaning: string | null;
  readonly detail: string | null;
  readonly contents: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
}
