/** One dictionary hit; also what the entry page is opened with. */
export interface DreamDataModel {
  readonly id: number | null;
  /** The entry's code: the key of the entry request, the table lookup and the entry page. */
  readonly ucode: string | null;
  readonly title: string | null;
  readonly titleShort: string | null;
}
