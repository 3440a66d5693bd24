/*
 * Checks that repeating a message gives it a new id, since equal text alone could not tell the
 * second 'Saved.' from the first, and that a restored slice has nothing left to show.
 */
import { flashdataClear, flashdataReducer, flashdataSet, INITIAL_FLASHDATA, restoreFlashdata } from '../Flashdata';

it('shows a new request of the same text as a new message, and a clear takes the text away', () => {
  const request = { message: 'Saved.', type: 'success', duration: 3000 };
  const shown = flashdataReducer(INITIAL_FLASHDATA, flashdataSet(request));
  expect(shown).toMatchObject(request);
  const again = flashdataReducer(shown, flashdataSet(request));
  expect(again).toMatchObject(request);
  expect(again.id).not.toBe(shown.id);
  // Only the text goes; the id stays until another message replaces it.
  expect(flashdataReducer(again, flashdataClear())).toEqual({ ...again, message: null });
});

it('a slice kept from the previous run comes back without its message', () => {
  expect(restoreFlashdata({ message: 'Profile updated.', type: 'success', id: 1, duration: 8000 })).toEqual({
    message: null,
    type: 'success',
    id: null,
    duration: 8000,
  });
});
