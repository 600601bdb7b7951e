import { screen } from '@testing-library/react-native';

import { showAlert } from '../../../utils/alert';
import { dayFromToday, localBarnForTests } from '../../__fixtures__/localBarn';
import { openEventForm, press, storeEvent } from '../__fixtures__/eventForm';

// A write of the event form the service refuses with a body that names no error (a proxy's, an
// older server's): the user is still told it failed, and the event stays.

jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));

const barn = localBarnForTests({ online: true });

it('tells a delete the service refused without a message, and keeps the event', async () => {
  // The question before a delete, answered "Delete".
  jest
    .mocked(showAlert)
    .mockImplementation((_title, _text, buttons) =>
      buttons?.find((button) => button.text === 'Delete')?.onPress?.(),
    );
  const id = storeEvent(barn, {
    type: 'ScheduledTask',
    description: 'Worm the yearlings',
    start_time: `${dayFromToday(1)}T12:00:00Z`,
    end_time: `${dayFromToday(1)}T12:30:00Z`,
  });
  barn.service.fault({ path: `calendar_events/${id}`, method: 'DELETE', status: 500, body: {} });
  await openEventForm(barn.client, {
    event: { id, type: 'ScheduledTask', description: 'Worm the yearlings' },
    id,
    create: false,
  });
  await press('ManageEvent.delete');

  expect(await screen.findByTestId('DropDownAlert.error')).toHaveTextContent(
    /Sorry, we are having trouble/,
  );
  expect(barn.service.app.barnRecords.service.entities.get(id, 'calendar_event')).toBeTruthy();
});
