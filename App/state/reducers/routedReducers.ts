import {
  combineReducers,
  type AnyAction,
  type Reducer,
  type ReducersMapObject,
  type StateFromReducersMapObject,
} from 'redux';

/** The action types a slice's reducer acts on; for any other type it returns its state as given. */
export type HandledTypes = ReadonlySet<string>;

/**
 * `combineReducers` that hands an action only to the slices that act on its type. Every commit
 * of the outbox used to pass through every slice; a slice that takes nothing of an action now
 * costs nothing. The result is what `combineReducers` gives: the slices in the order given, a
 * slice that did not change keeps its identity, and the tree is new only when a slice changed. A
 * tree that is not whole (the first action, a tree cut back at sign-out, a stored tree of an
 * older version) goes through every slice, as `combineReducers` would take it.
 */
export function combineRoutedReducers<R extends ReducersMapObject>(
  reducers: R,
  handledTypes: { [K in keyof R]: HandledTypes },
): Reducer<StateFromReducersMapObject<R>, AnyAction, Partial<StateFromReducersMapObject<R>>> {
  type S = StateFromReducersMapObject<R>;
  const combined = combineReducers(reducers) as unknown as Reducer<S, AnyAction, Partial<S>>;
  const keys = Object.keys(reducers) as (keyof S & string)[];

  type Route = { key: keyof S & string; reducer: Reducer<unknown, AnyAction, unknown> }[];
  const routes = new Map<string, Route>();
  for (const key of keys) {
    const reducer = reducers[key] as unknown as Reducer<unknown, AnyAction, unknown>;
    for (const type of handledTypes[key]) {
      const route = routes.get(type);
      if (route) route.push({ key, reducer });
      else routes.set(type, [{ key, reducer }]);
    }
  }

  const isWhole = (state: Partial<S> | undefined): state is S => {
    if (state === undefined || Object.keys(state).length !== keys.length) return false;
    for (const key of keys) if (state[key] === undefined) return false;
    return true;
  };

  return (state, action) => {
    if (!isWhole(state)) return combined(state, action);
    const route = routes.get(action.type);
    if (route === undefined) return state;
    let next: S | undefined;
    for (const { key, reducer } of route) {
      const before = state[key];
      const after = reducer(before, action) as S[typeof key];
      if (after === undefined) {
        throw new Error(`The slice reducer "${key}" returned undefined for "${action.type}".`);
      }
      if (after === before) continue;
      if (next === undefined) {
        // Built in the reducers' order, as combineReducers builds its tree.
        next = {} as S;
        for (const other of keys) next[other] = state[other];
      }
      next[key] = after;
    }
    return next ?? state;
  };
}
