/*
 * Drives the rendered feedback form through its text field and send button, then checks both what
 * the screen shows and what the local barn service received or stored. Each case that needs
 * trouble arms a fault before rendering, sends once into it, and sends again to see how the form
 * recovers. The fault, the requests seen and the stored rows all belong to the one `barn` that the
 * tests share.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { store } from '../../../state/store';
import { localBarnForTests } from '../../__fixtures__/localBarn';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { Feedback, FEEDBACK_THANKS } from '../Feedback';

// The contact form goes to the service with the app's own session.

const barn = localBarnForTests();

const send = () => screen.getByTestId('Feedback.send');
/**
 * An absent accessibility state counts as enabled, so the result is a plain boolean in either
 * case.
 */
const sendDisabled = () => !!send().props.accessibilityState?.disabled;
async function write(text: string) {
  // The async act lets the state updates that follow the change settle before the next expectation
  // reads the screen.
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
  // Three blanks are expected to leave the field's value empty, not merely to keep the button
  // disabled.
  expect(screen.getByTestId('Feedback.comments').props.value).toBe('');
  expect(sendDisabled()).toBe(true);
});

it('shows a failure in the notice, and the thanks after a later send works', async () => {
  barn.service.fault({ path: 'contact_form', status: 500, body: { error: 'Mail is down.' } });
  renderScreen(Feedback, { store });
  await write('The horse list is slow.');
  await pressSend();
  expect(await screen.findByText('Mail is down.')).toBeTruthy();
  // The text must survive the failure, because the second press sends it without typing it again.
  expect(screen.getByTestId('Feedback.comments').props.value).toBe('The horse list is slow.');

  await pressSend();
  expect(await screen.findByText(FEEDBACK_THANKS)).toBeTruthy();
  // The earlier notice is still on screen although the form itself has given way to the thanks.
  expect(screen.getByText('Mail is down.')).toBeTruthy();
  expect(screen.queryByTestId('Feedback.comments')).toBeNull();
  const sent = barn.service.seen.filter((request) => request.path === '/api/contact_form');
  // Two presses but one entry: the send that met the fault is not listed in `seen`.
  expect(sent.map((request) => request.body)).toEqual([{ comments: 'The horse list is slow.' }]);
});

/** The messages the service stored with this text. */
const storedMessages = (comments: string) =>
  barn.service.app.barnRecords.service.db
    .prepare('SELECT comments FROM contact_messages WHERE comments = ?')
    .all(comments);

it('stores a message once when its answer was lost and the same text is sent again', async () => {
  const comments = 'Please add a foaling calendar.';
  barn.service.fault({ path: 'contact_form', dropAnswer: true });
  renderScreen(Feedback, { store });
  await write(comments);
  await pressSend();
  expect(await screen.findByTestId('Feedback.send')).toBeTruthy();
  expect(screen.queryByText(FEEDBACK_THANKS)).toBeNull();
  // The row exists although no thanks appeared: only the answer was lost, not the message.
  expect(storedMessages(comments)).toHaveLength(1);

  await pressSend();
  expect(await screen.findByText(FEEDBACK_THANKS)).toBeTruthy();
  // Still one row after two sends of the same text.
  expect(storedMessages(comments)).toHaveLength(1);
});

it('sends a changed text as a new message', async () => {
  barn.service.fault({ path: 'contact_form', dropAnswer: true });
  renderScreen(Feedback, { store });
  await write('The tags screen is slow');
  await pressSend();
  await screen.findByTestId('Feedback.send');
  // Text edited after the lost answer counts as another message, so both wordings end up stored
  // once each.
  await write('The tags screen is slow on the web');
  await pressSend();
  expect(await screen.findByText(FEEDBACK_THANKS)).toBeTruthy();
  expect(storedMessages('The tags screen is slow')).toHaveLength(1);
  expect(storedMessages('The tags screen is slow on the web')).toHaveLength(1);
});
