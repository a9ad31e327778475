/** The stored user as the rest of the app reads it. */
export interface UserModel {
  /** The service's id of the user. */
  readonly remoteId: number;
}
