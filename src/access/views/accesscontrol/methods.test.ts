/*
 * Checks the pure rules of the door pages with tables of input and expected result: which tabs a
 * device map yields, the card colour, the count-down text, the validity of a QR, the endpoints and
 * the opening state. Nothing is mocked, since these functions depend on their arguments and
 * constant tables alone.
 */
import { describe, expect, it } from 'vitest'
import { apis } from '@/core/apis'
import { cardColor, countText, deviceMapOf, endpointsFor, openStatusOf, tabsOf, validityOf } from './methods'

describe('the tabs of a device map', () => {
  it.each([
    ['remote first', ['method_remote', 'method_device_scan'], ['网络开门', '扫码开门']],
    ['scan first', ['method_device_scan', 'method_remote'], ['扫码开门', '网络开门']],
    [
      'all four in the answer order',
      ['method_bluetooth', 'method_face', 'method_remote', 'method_device_scan'],
      ['蓝牙开门', '人脸开门', '网络开门', '扫码开门'],
    ],
    ['an unknown method key gets no tab', ['method_auto_scan', 'method_remote'], ['网络开门']],
    ['keys without "method" are not tabs', ['count', 'remote', 'method_face'], ['人脸开门']],
    ['an empty map', [], []],
  ])('%s', (_name, keys, labels) => {
    // Builds a map with empty device lists; tabsOf looks at the keys and their insertion order,
    // not at the devices.
    const map = Object.fromEntries(keys.map((k) => [k, []]))
    expect(tabsOf(map).map((t) => t.label)).toEqual(labels)
  })

  it.each([
    ['a map', { method_remote: [] }, { method_remote: [] }],
    ['an empty list stands for the empty map', [], {}],
    ['a list of devices is no map', [{ id: 1 }], null],
    ['no data', undefined, null],
    ['a text', 'x', null],
  ])('reads %s', (_name, data, map) => {
    // An empty array counts as a map without methods, while null tells the caller that the answer
    // held no map.
    expect(deviceMapOf(data)).toEqual(map)
  })
})

describe('the door list card colour', () => {
  it.each([
    [
      'remote and Bluetooth (scan not counted)',
      { method_remote: '1', method_bluetooth: '1', method_face: '0', method_device_scan: '1' },
      '#66CCFF',
    ],
    ['scan only', { method_device_scan: '1' }, '#33CCCC'],
    ['all three', { method_remote: '1', method_bluetooth: '1', method_face: '1' }, '#CC99FF'],
    ['one, as a number', { method_face: 1 }, '#33CC99'],
    ['"0", "" and missing do not count', { method_remote: '0', method_bluetooth: '', method_auto_scan: '1' }, '#33CCCC'],
  ])('%s', (_name, flags, colour) => {
    // The colour index is the number of set flags among remote, Bluetooth and face. In the first
    // row two are set, and the scan flag is ignored, which gives index 2, '#66CCFF'.
    expect(cardColor({ id: 1, ...flags })).toBe(colour)
  })
})

describe('the count-down and the validity', () => {
  it.each([
    [300, '5分0秒'],
    [299, '4分59秒'],
    [1, '0分1秒'],
    [3600, '0分0秒'],
    [3599, '59分59秒'],
    [3725, '2分5秒'],
  ])('%i seconds read %s', (left, text) => {
    // Whole hours drop out: 3725 % 3600 leaves 125, which reads 2 minutes 5 seconds, and 3600
    // itself reads as zero.
    expect(countText(left)).toBe(text)
  })

  it.each([
    [undefined, 300],
    [0, 300],
    ['0', 300],
    ['', 300],
    [3600, 3600],
    ['120', 120],
  ])('expire %s counts %i seconds', (expire, seconds) => {
    // Number(undefined) is NaN and fails the n > 0 test just as 0 does, so both fall back to 300.
    expect(validityOf(expire)).toBe(seconds)
  })
})

describe('the endpoints', () => {
  it('are the invitation ones only with an invitation id', () => {
    expect(endpointsFor('')).toEqual({ open: apis.access.open, check: apis.access.check, qrcode: apis.access.qrcode })
    expect(endpointsFor('inv-1')).toEqual({
      open: apis.newAccessApi.open,
      check: apis.newAccessApi.check,
      qrcode: apis.newAccessApi.qrcode,
    })
  })

  it.each([
    [{ status: 1 }, 1],
    [{ status: '0' }, 0],
    [{ status: '' }, NaN],
    [{}, NaN],
    [null, NaN],
  ])('reads the opening state of %j', (data, status) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(openStatusOf(data)).toBe(status)
  })
})
