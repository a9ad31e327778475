/**
 * Which page runs the app. In the browser the database can serve one page at a time, so one page
 * holds the app and any other says so until it is asked to take the app over; a phone runs one.
 */
export interface TabClaim {
  /** Takes the app for this page unless another page holds it; whether this page holds it now. */
  claimIfFree(): Promise<boolean>;
  /** Asks the page that holds the app to give it up; resolves once this page holds it. */
  takeOver(): Promise<void>;
}
