import { act, fireEvent, screen } from '@testing-library/react-native';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { login } from '../../../state/actions';
import { store, storeReady } from '../../../state/store';
import { startLocalService, type LocalService } from '../../__fixtures__/localService';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { Feedback, FEEDBACK_THANKS } from '../Feedback';

// The contact form goes to the service with the app's own session.

let service: LocalService;

beforeAll(async () => {
  await preloadIconFonts();
  await storeReady;
  service = await startLocalService();
  await store.dispatch(login(service.email, service.password));
});
afterAll(() => service.close());

const send = () => screen.getByTestId('Feedback.send');
const sendDisabled = () => !!send().props.accessibilityState?.disabled;
async function write(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('Feedback.comments'), text);
  });
}
async function pressSend() {
  await act(async () => {
    fireEvent.press(send());
  });
}

it('keeps "Send" disabled for an empty comment or blanks alone', async () => {
  renderScreen(Feedback, { store });
  expect(sendDisabled()).toBe(true);
  await write('   ');
  expect(screen.getByTestId('Feedback.comments').props.value).toBe('');
  expect(sendDisabled()).toBe(true);
});

it('shows a failure in the notice, and the thanks after a later send works', async () => {
  service.fault({ path: 'contact_form', status: 500, body: { error: 'Mail is down.' } });
  renderScreen(Feedback, { store });
  await write('The horse list is slow.');
  await pressSend();
  expect(await screen.findByText('Mail is down.')).toBeTruthy();
  expect(screen.getByTestId('Feedback.comments').props.value).toBe('The horse list is slow.');

  await pressSend();
  expect(await screen.findByText(FEEDBACK_THANKS)).toBeTruthy();
  expect(screen.getByText('Mail is down.')).toBeTruthy();
  expect(screen.queryByTestId('Feedback.comments')).toBeNull();
  const sent = service.seen.filter((request) => request.path === '/api/contact_form');
  expect(sent.map((request) => request.body)).toEqual([{ comments: 'The horse list is slow.' }]);
});
