/*
 * Drives `uploadDocument` against a harness store while a spy stands in for the API client's
 * `put`. On success the contact in the answer must replace the stored one and the callback runs
 * without an argument. On failure the callback gets a text, the stored contact keeps its documents
 * and one warning is logged.
 */
import { act } from '@testing-library/react-native';

import { apiClient } from '../../utils/apiClient';
import { contactsSlice, servicePerson } from '../__fixtures__/contacts';
import { makeHarness } from '../__fixtures__/harness';
import { useContactDocuments } from '../useContactDocuments';

const PERSON = servicePerson(120, 'Dana', 'Cole', ['horse owner']);
/**
 * The size agrees with the content: 12 base64 characters with one pad character make 9 - 1 = 8
 * bytes.
 */
const PICKED = {
  name: 'release.pdf',
  uri: 'file:///cache/release.pdf',
  type: 'application/pdf',
  base64: 'JVBERi0xLjQ=',
  size: 8,
  title: 'Signed release',
  description: '',
};
const VALUES = { id: 120, documents: [], documents_attributes: PICKED };

/**
 * The contact starts in the active list with no archived ones, and `upload` is the function from
 * the first render.
 */
function setup() {
  const harness = makeHarness({ slices: { contacts: contactsSlice([PERSON], []) as never } });
  const { result } = harness.render(() => useContactDocuments());
  return { ...harness, upload: result.current.uploadDocument };
}

it('sends the form values at once and files the contact the service answers', async () => {
  const stored = {
    ...PERSON,
    documents: [
      {
        id: 5,
        title: 'Signed release',
        url: 'http://x/api/files/5',
        created_at: '2027-01-02T00:00:00Z',
      },
    ],
  };
  const put = jest
    .spyOn(apiClient, 'put')
    .mockResolvedValue({ data: stored, headers: {} } as never);
  const { store, upload } = setup();
  const done = jest.fn();
  await act(() => upload(VALUES, done));
  expect(put).toHaveBeenCalledWith('/people/120/add_document', VALUES);
  // No argument means success; in the failing cases below the same callback receives the text to
  // show.
  expect(done).toHaveBeenCalledWith();
  expect(store.getState().contacts.items.find((p) => p.id === 120)?.documents).toEqual(
    stored.documents,
  );
  put.mockRestore();
});

// The first row has a response, so the service's own sentence is shown. The second has none, so
// the text is the general network one and the logged status is undefined.
it.each([
  [
    'a refusal',
    Object.assign(new Error('Request failed with status code 422'), {
      response: { status: 422, data: { error: 'A new document needs its file.' } },
    }),
    'A new document needs its file.',
    { status: 422, message: 'Request failed with status code 422' },
  ],
  [
    'no connection',
    new Error('Network Error'),
    expect.stringMatching(/^Network issue\./),
    { status: undefined, message: 'Network Error' },
  ],
])(
  'hands %s to the callback as its text and logs only status and message',
  async (_what, failure, text, logged) => {
    // The failed request carries the token and the file; neither may reach the log.
    Object.assign(failure, {
      config: { headers: { Authorization: 'Bearer secret-token' }, data: JSON.stringify(VALUES) },
    });
    const put = jest.spyOn(apiClient, 'put').mockRejectedValue(failure);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, upload } = setup();
    const done = jest.fn();
    await act(() => upload(VALUES, done));
    expect(done).toHaveBeenCalledWith(text);
    expect(warn).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list rejects extra arguments as well, such as the error object
    // itself.
    expect(warn.mock.calls[0]).toEqual(['The document upload failed', logged]);
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/secret-token|JVBERi0xLjQ=/);
    expect(store.getState().contacts.items[0]?.documents).toEqual([]);
    put.mockRestore();
    warn.mockRestore();
  },
);
