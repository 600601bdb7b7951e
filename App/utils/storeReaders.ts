// Code outside the screens reads the state at the time of the call. The helpers here know no
// store: the store registers how to read it when it is created, so these modules load before it
// and never import it. Until then, and while the tree is still restoring, every read is guarded
// and yields nothing rather than throwing.

/** The parts of the user record that the helpers read. */
export interface ReadableUser {
  team_role?: string | null;
  can_add?: boolean;
  can_delete?: boolean;
  can_see_prices?: boolean;
  impersonating?: boolean;
  settings?: {
    horse_show_name?: boolean;
    person_last_first?: boolean;
    locale_preferences?: { currency_symbol?: string | null } | null;
  } | null;
}

/** The parts of the state tree that the helpers read. */
export interface ReadableState {
  user?: { currentUser?: ReadableUser | null; forceReLogin?: boolean };
  offline?: { outbox?: unknown[]; online?: boolean; busy?: boolean };
}

let readStore: (() => unknown) | undefined;

/** Called once by the store module, so that the helpers can read the current state. */
export function registerStateReader(read: () => unknown): void {
  readStore = read;
}

export function readState(): ReadableState | undefined {
  try {
    return readStore?.() as ReadableState | undefined;
  } catch {
    return undefined;
  }
}

export const readCurrentUser = (state: ReadableState | undefined = readState()) =>
  state?.user?.currentUser ?? undefined;

export const readOffline = (state: ReadableState | undefined = readState()) => state?.offline;
