// Where the app runs: a phone runs one copy of it, a browser may open it in several tabs over one
// storage. Only one tab at a time holds the app (its store, its storage, its outbox); the others
// say so and offer to move it to themselves.

/** The name of the lock that the tab holding the app keeps while it runs. */
export const APP_LOCK_NAME = 'barn-records.app';

export type AppTabStatus =
  /** Finding out whether another tab holds the app. */
  | 'checking'
  /** This tab holds the app. */
  | 'held'
  /** Another tab holds it. */
  | 'elsewhere'
  /** This tab asked the holder to let go and takes the app once it has. */
  | 'moving'
  /** Another tab asked for the app: this one writes everything it holds, then lets go. */
  | 'lettingGo';

export interface AppTab {
  /** Resolves once this tab holds the app (at once on a phone): the store starts then. */
  readonly held: Promise<void>;
  status(): AppTabStatus;
  /** Calls back at every change of the status; gives the unsubscription. */
  subscribe(listener: () => void): () => void;
  /** Asks the tab that holds the app to let go of it, and takes it once it has. */
  moveHere(): void;
  /** What this tab does before it lets go: stop sending and write everything it holds. */
  setLetGo(letGo: () => Promise<void>): void;
}
