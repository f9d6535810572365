/*
 * Checks the record that getDeviceInfo assembles, with each of its sources pinned to a known value
 * before a test and put back after it, and the two-way lookup of ResponseType.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Dimensions } from 'react-native';

import { getDeviceInfo, ResponseType } from './device';

/**
 * Lifts readonly from the module's exports so that the tests can assign to them.
 */
type Writable = { -readonly [K in keyof typeof Device]: (typeof Device)[K] };

describe('getDeviceInfo', () => {
  const device = Device as unknown as Writable;
  // Copied before any test overwrites the values: restoreAllMocks undoes spies, not plain
  // assignments.
  const saved = { ...Device };
  const savedVersion = Application.nativeApplicationVersion;

  beforeEach(() => {
    Object.assign(device, { osName: 'Android', osVersion: '14', deviceName: 'Pixel 8' });
    // Must stay configurable, or afterEach could not define the property again.
    Object.defineProperty(Application, 'nativeApplicationVersion', { value: '3.4.1', configurable: true });
    jest.spyOn(Device, 'getDeviceTypeAsync').mockResolvedValue(Device.DeviceType.PHONE);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 411.5, height: 914, scale: 2.625, fontScale: 1 });
    // The real options are read before the spy replaces the method that supplies them.
    const options = Intl.DateTimeFormat().resolvedOptions();
    jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ ...options, timeZone: 'America/Bogota' });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    Object.assign(device, { osName: saved.osName, osVersion: saved.osVersion, deviceName: saved.deviceName });
    Object.defineProperty(Application, 'nativeApplicationVersion', { value: savedVersion, configurable: true });
  });

  it('builds the record from the device, the screen and the guessed zone', async () => {
    // os_description joins type and size with no separator, and the width stays unrounded.
    await expect(getDeviceInfo()).resolves.toEqual({
      os: 'Android',
      os_version: '14',
      device_name: 'Pixel 8',
      os_description: 'PHONE411.5x914',
      app_version: '3.4.1',
      tz: 'America/Bogota',
    });
    expect(Dimensions.get).toHaveBeenCalledWith('screen');
  });

  it('fails without a record when a read fails', async () => {
    // Replaces the PHONE answer set in beforeEach for this test.
    jest.spyOn(Device, 'getDeviceTypeAsync').mockRejectedValue(new Error('no device type'));
    await expect(getDeviceInfo()).rejects.toThrow('no device type');
  });
});

describe('ResponseType', () => {
  it('maps both ways', () => {
    expect([ResponseType.SUCCESS, ResponseType.ERROR]).toEqual([1, 2]);
    expect([ResponseType[1], ResponseType[2]]).toEqual(['SUCCESS', 'ERROR']);
  });
});
