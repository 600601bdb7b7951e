// Test helpers for the kit's component tests: a store holding just the slices a test names, the
// toolkit theme in either colour mode, and a form around form inputs.
import { yupResolver } from '@hookform/resolvers/yup';
import { render } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { FormProvider, useForm, type UseFormReturn } from 'react-hook-form';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { createStore, type AnyAction } from 'redux';
import type { AnyObjectSchema } from 'yup';

import { darkTheme, theme } from '../../../constants';
import { iconFamilies } from '../Icon';

/** Loads every icon font up front, so icons do not update state after a test's last act. */
export async function preloadIconFonts() {
  const fonts = Object.values(iconFamilies).map(
    (family) => (family as unknown as { font: object }).font,
  );
  await Font.loadAsync(Object.assign({}, ...fonts));
}

const REPLACE = 'test/replaceState';

/** A store whose whole state the test sets, and later replaces with `replaceState`. */
export function makeTestStore(initial: Record<string, unknown> = {}) {
  const store = createStore((state: Record<string, unknown> = initial, action: AnyAction) =>
    action.type === REPLACE ? action.state : state,
  );
  return {
    store,
    replaceState: (state: Record<string, unknown>) => store.dispatch({ type: REPLACE, state }),
  };
}

type KitOptions = { state?: Record<string, unknown>; dark?: boolean };

export function KitProviders({
  children,
  store,
  dark,
}: {
  children: ReactNode;
  store: ReturnType<typeof makeTestStore>['store'];
  dark?: boolean;
}) {
  return (
    <Provider store={store}>
      <PaperProvider theme={dark ? darkTheme : theme}>{children}</PaperProvider>
    </Provider>
  );
}

/** Renders inside the store and theme providers; returns the render result and the store. */
export function renderWithKit(ui: ReactElement, { state = {}, dark }: KitOptions = {}) {
  const testStore = makeTestStore(state);
  // As a wrapper the providers stay mounted across `rerender`.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <KitProviders store={testStore.store} dark={dark}>
      {children}
    </KitProviders>
  );
  const result = render(ui, { wrapper });
  return { ...result, ...testStore };
}

type FormHarnessProps = {
  defaultValues?: Record<string, unknown>;
  schema?: AnyObjectSchema;
  onForm: (form: UseFormReturn) => void;
  children: ReactNode;
};

/** A form as screens build it: schema resolver, default values, validation on change and blur. */
export function FormHarness({ defaultValues = {}, schema, onForm, children }: FormHarnessProps) {
  const form = useForm({
    defaultValues,
    mode: 'all',
    resolver: schema ? yupResolver(schema) : undefined,
  });
  useEffect(() => onForm(form), [form, onForm]);
  return <FormProvider {...form}>{children}</FormProvider>;
}

/** Renders form inputs inside a form; `form()` gives the form-state object. */
export function renderInForm(
  ui: ReactElement,
  options: KitOptions & { defaultValues?: Record<string, unknown>; schema?: AnyObjectSchema } = {},
) {
  let current: UseFormReturn | undefined;
  const result = renderWithKit(
    <FormHarness
      defaultValues={options.defaultValues}
      schema={options.schema}
      onForm={(form) => {
        current = form;
      }}
    >
      {ui}
    </FormHarness>,
    options,
  );
  const form = () => {
    if (!current) throw new Error('form not mounted');
    return current;
  };
  return { ...result, form };
}
