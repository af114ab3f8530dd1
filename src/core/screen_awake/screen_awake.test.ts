/*
 * Checks how DeviceScreenAwake turns keep calls into calls of the mocked wake lock. Each test
 * makes its own instance, so the count of holders starts at zero.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { DeviceScreenAwake } from './screen_awake';

jest.mock('expo-keep-awake', () => ({ activateKeepAwakeAsync: jest.fn(), deactivateKeepAwake: jest.fn() }));
const activate = jest.mocked(activateKeepAwakeAsync);
const deactivate = jest.mocked(deactivateKeepAwake);

describe('DeviceScreenAwake', () => {
  it('switches the wake lock on and off under one tag', async () => {
    const awake = new DeviceScreenAwake();
    await awake.keep(true);
    await awake.keep(false);
    expect(activate).toHaveBeenCalledWith('griplore-log');
    expect(deactivate).toHaveBeenCalledWith('griplore-log');
  });

  it('lets the screen sleep only when its last holder lets go', async () => {
    // The mocks are shared by the tests, and the counts below must not include earlier calls.
    activate.mockClear();
    deactivate.mockClear();
    const awake = new DeviceScreenAwake();
    await awake.keep(true);
    await awake.keep(true);
    await awake.keep(false);
    expect(deactivate).not.toHaveBeenCalled();
    await awake.keep(false);
    // The count is already zero, so this call returns early; otherwise it would fall to -1 and the
    // next keep(true) would not activate.
    await awake.keep(false);
    expect(activate).toHaveBeenCalledTimes(1);
    expect(deactivate).toHaveBeenCalledTimes(1);
  });

  it('swallows a refusal, thrown at once or by the platform later', async () => {
    activate.mockImplementationOnce(() => {
      throw new Error('no wake lock');
    });
    deactivate.mockRejectedValueOnce(new Error('NotAllowedError'));
    const awake = new DeviceScreenAwake();
    // The holder is counted even though activation failed, so the keep(false) below still reaches
    // the rejecting deactivate.
    await expect(awake.keep(true)).resolves.toBeUndefined();
    await expect(awake.keep(false)).resolves.toBeUndefined();
  });
});
