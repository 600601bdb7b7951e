/*
 * Renders RegistrationNumbers in a form and checks both the screen and the form's identifiers
 * array after presses. The hook that supplies the types is mocked and set to two fetched types
 * before each test, so a test that needs another state overrides it before rendering. The last
 * test calls identifierFor directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useUsableTypes } from '../../../../hooks/useUsableTypes';
import { preloadIconFonts, renderInForm } from '../../__fixtures__/renderWithKit';
import { identifierFor } from '../identifierRows';
import { RegistrationNumbers } from '../RegistrationNumbers';

jest.mock('../../../../hooks/useUsableTypes', () => ({ useUsableTypes: jest.fn() }));

const TYPES = [
  { id: 7, name: 'USEF Number', barn_id: 2 },
  { id: 8, name: 'FEI Passport', barn_id: 2 },
];
/**
 * The id makes this row count as stored, so removing it marks it and keeps it in the array.
 */
const STORED = { id: 100, identifier_type_id: 7, name: 'USEF Number', value: '5551' };

beforeAll(preloadIconFonts);
beforeEach(() =>
  (useUsableTypes as jest.Mock).mockReturnValue({
    usableTypesFetched: true,
    identifier_types: TYPES,
  }),
);

const renderNumbers = (identifiers: unknown[], disabled = false) =>
  renderInForm(<RegistrationNumbers disabled={disabled} />, { defaultValues: { identifiers } });

/**
 * Opens the dialog and picks a type. The pick closes the dialog again, so the helper can be called
 * twice in a row.
 */
function addType(id: number) {
  fireEvent.press(screen.getByTestId('AddIdentifier'));
  fireEvent.press(screen.getByTestId(`AddIdentifier.type.${id}`));
}

describe('RegistrationNumbers', () => {
  it('hides a removed stored number but keeps it, marked, for the service', () => {
    const { form } = renderNumbers([STORED]);
    expect(screen.getByText('USEF Number')).toBeTruthy();
    fireEvent.press(screen.getByTestId('RegistrationNumbers.remove.0'));
    expect(screen.queryByText('USEF Number')).toBeNull();
    // The comparison also fails if the list's own fieldId key leaks into the saved row.
    expect(form().getValues('identifiers')).toEqual([{ ...STORED, _destroy: true }]);
  });

  it('drops a number added in the same form', () => {
    const { form } = renderNumbers([STORED]);
    addType(8);
    expect(form().getValues('identifiers')).toEqual([
      STORED,
      { name: 'FEI Passport', barn_id: 2, identifier_type_id: 8 },
    ]);
    // The stored row holds index 0, so the added one is at 1. It has no id and therefore leaves
    // the array entirely.
    fireEvent.press(screen.getByTestId('RegistrationNumbers.remove.1'));
    expect(form().getValues('identifiers')).toEqual([STORED]);
  });

  it('adds the same type twice as two rows, each with its own input', () => {
    const { form } = renderNumbers([]);
    addType(7);
    addType(7);
    expect(screen.getAllByText('USEF Number')).toHaveLength(2);
    // Both rows share type 7, so only the index in the field name keeps their values apart.
    fireEvent.changeText(screen.getAllByPlaceholderText('e.g. 123456')[1]!, '42');
    expect(form().getValues('identifiers.1.value')).toBe('42');
    expect(form().getValues('identifiers.0.value')).toBeUndefined();
  });

  it('shows the notice and no add button before the lookup lists are fetched', () => {
    // Replaces the value set in beforeEach; identifier_types is left out, as the component
    // defaults it to an empty list.
    (useUsableTypes as jest.Mock).mockReturnValue({ usableTypesFetched: false });
    renderNumbers([]);
    expect(screen.getByText(/Your Registration Types have not yet been synced/)).toBeTruthy();
    expect(screen.queryByTestId('AddIdentifier')).toBeNull();
  });

  it('offers no remove buttons and a disabled add button while disabled', () => {
    renderNumbers([STORED], true);
    expect(screen.queryByTestId('RegistrationNumbers.remove.0')).toBeNull();
    expect(screen.getByTestId('AddIdentifier')).toBeDisabled();
  });

  it('builds a row from the type, without the type id as its own', () => {
    expect(identifierFor(TYPES, 8)).toEqual({
      name: 'FEI Passport',
      barn_id: 2,
      identifier_type_id: 8,
    });
    // An empty type list is the case in which no row can be built.
    expect(identifierFor([], 8)).toBeUndefined();
  });
});
