/** The global user state for code without the store. */
export class AppCommenModel {
  /** No user is known to be logged in until a user query says so. */
  static visitMode = true;
}
