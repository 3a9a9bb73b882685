/*
 * Replays short lists of actions through the reducer and checks the running total of saved bytes:
 * one count per key, nothing for an unusable size, and a returned key free to count again.
 */
import { dataSaved, dataSaverInitialState, dataSaverReducer, dataSaverRestored, dataSavingReturned, type DataSaverState } from './dataSaverSlice';

const run = (actions: Parameters<typeof dataSaverReducer>[1][], from: DataSaverState = dataSaverInitialState) => actions.reduce(dataSaverReducer, from);

describe('the data saver count', () => {
  // Taking a key back also forgets it, so the slot that is held, returned and held again goes
  // 2400, 0, 2400 rather than being skipped as a repeat.
  it.each([
    ['one picture', [dataSaved({ key: 'p a', bytes: 180 })], 180],
    ['the same picture twice, once', [dataSaved({ key: 'p a', bytes: 180 }), dataSaved({ key: 'p a', bytes: 180 })], 180],
    ['two pictures', [dataSaved({ key: 'p a', bytes: 180 }), dataSaved({ key: 'p b', bytes: 180 })], 360],
    ['a held slot then asked for, as nothing', [dataSaved({ key: 'slot', bytes: 2400 }), dataSavingReturned('slot')], 0],
    ['a slot held again after it was asked for, again', [dataSaved({ key: 'slot', bytes: 2400 }), dataSavingReturned('slot'), dataSaved({ key: 'slot', bytes: 2400 })], 2400],
    ['taking back what was never counted, as nothing', [dataSaved({ key: 'p a', bytes: 180 }), dataSavingReturned('slot')], 180],
    ['a count that is not a size, as nothing', [dataSaved({ key: 'p a', bytes: -5 }), dataSaved({ key: 'p b', bytes: Number.NaN })], 0],
  ])('counts %s', (_case, actions, savedBytes) => {
    expect(run(actions).savedBytes).toBe(savedBytes);
  });

  it('adds the kept count to what this run counted before it was read, and never takes back below it', () => {
    // The total goes 2400, then 12400 with the kept 10000 added, then back to 10000, since only
    // this run's 2400 can be returned.
    const state = run([dataSaved({ key: 'slot', bytes: 2400 }), dataSaverRestored({ choice: true, savedBytes: 10_000 }), dataSavingReturned('slot')]);
    expect(state).toMatchObject({ savedBytes: 10_000, choice: true, restored: true });
  });
});
