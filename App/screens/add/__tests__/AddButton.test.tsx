/*
 * Runs the add button and its menu together against a store built for one user, and checks what is
 * drawn and which screens get opened. A test renders through `renderButton`, presses by test ID,
 * then reads the screen or the `opened` list that the harness returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { makeStore } from '../../../state/store';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { AddButton } from '../AddButton';

beforeAll(preloadIconFonts);

/**
 * The routes a press may lead to in these tests. An entry aimed at another modal, such as
 * `ScheduleModal`, needs its route added here first.
 */
const TARGETS = ['HorsesModal', 'RecordsModal', 'ContactsModal', 'FinancialsModal'];

function renderButton(currentUser: Record<string, unknown>, currentBarnId: number | null = null) {
  const store = makeStore({
    user: { hasOnboarded: true, forceReLogin: false, currentUser, currentBarnId },
  } as never);
  return renderScreen(AddButton, { store, targets: TARGETS });
}

/**
 * The async `act` lets state updates and pending promises settle, so the expectations after an
 * awaited press see the finished render.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

const admin = { id: 1, team_role: 'admin', can_add: true, can_edit: true, can_delete: true };

describe('AddButton', () => {
  it('leaves an owner an empty slot', () => {
    renderButton({ ...admin, team_role: 'owner' });
    expect(screen.getByTestId('AddButton.empty')).toBeTruthy();
    expect(screen.queryByTestId('AddButton.add')).toBeNull();
  });

  it('opens the menu, and an entry closes it before it opens its screen', async () => {
    const { opened } = renderButton(admin);
    await press('AddButton.add');
    expect(screen.getByTestId('AddButtonModal')).toBeTruthy();
    await press('AddButtonModal.note');
    expect(screen.queryByTestId('AddButtonModal')).toBeNull();
    expect(opened).toEqual([
      { name: 'RecordsModal', params: { screen: 'PickHorses', params: { type: 'Note' } } },
    ]);
  });

  // Horse is dimmed only for a provider, so here the press does go through; the missing right
  // turns off `opens` instead.
  it('only closes the menu for "Horse" without the add right', async () => {
    const { opened } = renderButton({ ...admin, can_add: false });
    await press('AddButton.add');
    await press('AddButtonModal.horse');
    expect(screen.queryByTestId('AddButtonModal')).toBeNull();
    expect(opened).toEqual([]);
  });

  // Barn 9 is both viewed and among the user's providerships, which dims the payment entry even
  // for an admin. The ignored press never reaches the close callback, so the menu stays up.
  it('ignores a disabled entry for a provider of the viewed barn', async () => {
    const { opened } = renderButton({ ...admin, service_providerships: [9] }, 9);
    await press('AddButton.add');
    await press('AddButtonModal.ReceivePayment');
    expect(screen.getByTestId('AddButtonModal')).toBeTruthy();
    expect(opened).toEqual([]);
  });

  it('a second press of the button closes the menu again', async () => {
    renderButton(admin);
    await press('AddButton.add');
    await press('AddButton.add');
    expect(screen.queryByTestId('AddButtonModal')).toBeNull();
  });
});
