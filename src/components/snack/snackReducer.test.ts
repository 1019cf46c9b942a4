/*
 * Checks the snack state in two halves: the reducer from a given state and a plain action, and the
 * action creators by the actions they dispatch. Neither half needs a store, so the action names
 * and payload shape are written out as literals here, and a change to either shows up as a
 * failure.
 */
import { frozen } from '../../store/testing/frozen';
import { closeSnack, MESSAGE_TYPE, openSnack } from './snackActions';
import { snackReducer, type SnackState } from './snackReducer';

describe('snackReducer', () => {
  it('starts hidden with an empty success message', () => {
    // An undefined state picks the reducer's default parameter, and an action type it does not
    // know returns that state unchanged.
    expect(snackReducer(undefined, { type: '@@init' })).toEqual({
      modalVisible: false,
      message: '',
      type: 'success',
    });
  });

  it.each<[string, unknown, SnackState, SnackState]>([
    [
      'OPEN_SNACK',
      { message: 'Saved', type: 'success' },
      { modalVisible: false, message: '', type: 'success' },
      { modalVisible: true, message: 'Saved', type: 'success' },
    ],
    [
      'OPEN_SNACK',
      { message: 'Failed', type: 'error' },
      { modalVisible: true, message: 'Saved', type: 'success' },
      { modalVisible: true, message: 'Failed', type: 'error' },
    ],
    // Closing keeps the text and colour so the banner can slide away showing them.
    [
      'CLOSE_SNACK',
      undefined,
      { modalVisible: true, message: 'Failed', type: 'error' },
      { modalVisible: false, message: 'Failed', type: 'error' },
    ],
  ])('%s with %j', (type, payload, before, after) => {
    expect(snackReducer(frozen(before), { type, payload })).toEqual(after);
  });
});

describe('snack actions', () => {
  it.each([
    [openSnack('Saved'), { type: 'OPEN_SNACK', payload: { message: 'Saved', type: 'success' } }],
    [
      openSnack('Failed', MESSAGE_TYPE.ERROR),
      { type: 'OPEN_SNACK', payload: { message: 'Failed', type: 'error' } },
    ],
    [
      openSnack('Odd', 'warning'),
      { type: 'OPEN_SNACK', payload: { message: 'Odd', type: 'warning' } },
    ],
    [closeSnack(), { type: 'CLOSE_SNACK' }],
  ])('dispatch %#', (action, dispatched) => {
    // The creators return thunks, so each is called with a mock dispatch. Comparing the whole call
    // list also proves that there was exactly one dispatch.
    const dispatch = jest.fn();
    action(dispatch);
    expect(dispatch.mock.calls).toEqual([[dispatched]]);
  });
});
