/** What the account flows need from app/: it hands these in at start-up. */
export interface AccountsEnvironment {
  /** Reports the screen now shown over the socket. */
  reportRoute(): void;
}

let environment: AccountsEnvironment = { reportRoute: () => undefined };

export function configureAccounts(overrides: Partial<AccountsEnvironment>): void {
  environment = { ...environment, ...overrides };
}

export const accountsEnvironment = (): AccountsEnvironment => environment;
