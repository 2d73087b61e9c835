/*
 * Runs tables of sample values through the shared pattern tests, looking each test up by name in
 * one record. The first table gives lists of accepted and rejected values of mixed types; the
 * second gives one accepted and one rejected text per name. Between them, a repeated call checks
 * that an answer does not depend on earlier calls. Names are typed as keys of the pattern table,
 * so renaming a pattern there fails type checking here.
 */
import { describe, expect, it } from 'vitest'
import { regexValidators as re, type RegexTestName } from './regex'

/**
 * Each row is a name, the values it must accept and the values it must reject. Near misses mark
 * the borders: 14412345678 fails isMPStrict because after 14 it takes only 5, 6, 7 or 9, and a
 * mail label of 63 letters passes (1 + 61 + 1) while 64 fails. The bare number 13912345678 passes
 * because values are tested in their text form.
 */
const cases: Array<[RegexTestName, unknown[], unknown[]]> = [
  [
    'isMPStrict',
    ['13012345678', '14512345678', '16612345678', '17812345678', '19112345678', '+8618812345678', '008615012345678', 13912345678],
    [
      '14412345678',
      '15412345678',
      '16812345678',
      '17912345678',
      '19012345678',
      '8613912345678',
      '1391234567',
      '139123456789',
      '+86 13912345678',
    ],
  ],
  [
    'isChineseCharacter',
    [
      '中文',
      '\u4E00',
      '\u9FEA',
      '\u3400',
      '\u4DB5',
      '\uFA0E',
      '\uFA29',
      '\u{20000}',
      '\u{2A6D6}',
      '\u{2B734}',
      '\u{2B81D}',
      '\u{2CEA1}',
      '\u{2EBE0}',
    ],
    ['', '中 文', '中文a', '\u9FEB', '\u4DB6', '\uFA10', '\uFA12', '\uFA2A', '\u{2A6D7}', '\u{2EBE1}', '・', 'ｶ', undefined],
  ],
  [
    'isIDCard',
    ['110105194912310021', '11010519491231002X', '11010519491231002x', '110105491231002', '110105200000000021'],
    ['110105174912310021', '110105194913310021', '110105194912320021', '11010519491231002Y', '11010549123100', '1101051949123100211'],
  ],
  ['isNumber', ['0', '0123', 42], ['', '1.5', '-1', '１２', '1 ']],
  ['isDecimal', ['0.5', '12.00'], ['12', '.5', '5.', '1.2.3', '-1.5']],
  ['isNumAndStr', ['abc123', 'ABC', '7'], ['', 'ab_c', 'ab c', '中文']],
  ['isEnglish', ['abc', 'ABCxyz'], ['', 'abc1', 'ab c', 'é', undefined, null]],
  [
    'isEmail',
    ['a@b', 'first.last+tag@example.co', "o'neil!#$%&*/=?^_`{|}~-@x-y.cn", 'user@' + 'a'.repeat(63) + '.com'],
    ['', 'a@', '@b.com', 'a b@c.com', 'a@-b.com', 'a@b-.com', 'a@b..com', 'a@' + 'a'.repeat(64) + '.com', 'a@b_c.com'],
  ],
  ['isQQNum', ['10000', '12345678901'], ['01234', '1234', '123456789012', 'abc12']],
  ['isPhone', ['13012345678', '19912345678'], ['12012345678', '1301234567', '+8613012345678']],
]

describe('pattern tests the app relies on', () => {
  it.each(cases)('%s accepts and rejects', (name, accepted, rejected) => {
    // The message names the value, since one test case loops over a whole list and the row name
    // alone would not tell which entry failed.
    for (const v of accepted) expect(re[name](v), `${name} should accept ${String(v)}`).toBe(true)
    // Absent values belong here too: without the guard in makeTest, undefined would become the
    // text "undefined" and pass isEnglish.
    for (const v of rejected) expect(re[name](v), `${name} should reject ${String(v)}`).toBe(false)
  })

  it('keeps no state between calls', () => {
    // With a global flag the first call would leave lastIndex at 2, the second would start there
    // and fail, and the answers would read true, false, true.
    expect([re.isNumber('12'), re.isNumber('12'), re.isNumber('12')]).toEqual([true, true, true])
  })
})

// The pairs sit close to a border. isGrade takes 149.5 as 1[0-4]\d plus .5, but 150 allows no
// fraction, so 150.5 fails. isIDCardNew refuses month 00, which the looser isIDCard accepts above.
describe('the other pattern tests', () => {
  it.each<[RegexTestName, string, string]>([
    ['is12Hour', '09:30:00', '13:30:00'],
    ['is24Hour', '23:59:59', '24:00:00'],
    ['isIDCardNew', '110105194912310021', '110105194900310021'],
    ['isIDCardOld', '110105491231002', '110105490031002'],
    ['isLicensePlateNumberNER', '浙AD12345', '浙A12345'],
    ['isLicensePlateNumberNNER', '浙A12345', '浙AI2345'],
    ['isLicensePlateNumber', '沪B8888学', '沪B888'],
    ['isIPv4', '192.168.1.254', '256.1.1.1'],
    ['isIPv6', 'fe80::1', 'fe80:::1'],
    ['isSubnetMask', '255.255.255.0', '255.0.255.0'],
    ['isColor16', '#1aF', '#12345'],
    ['isMD5', 'd41d8cd98f00b204e9800998ecf8427e', 'd41d8cd98f00b204e9800998ecf8427'],
    ['isVersion', '1.0.2', '1.0'],
    ['isMoney', '12.50', '12.505'],
    ['isMoneyAll', '-1,234.5', '1,23'],
    ['isGrade', '149.5', '150.5'],
    ['isPostcode', '310012', '990000'],
    ['isCreditCode', '91330106MA2B0XXX1X'.replace(/X/g, '0'), '91330106MA2B0001I0'],
    ['isRightWebsite', 'https://example.com/a?b=1', 'ftp://example.com'],
    ['isHttpAndPort', 'http://127.0.0.1:8080', 'http://127.0.0.1'],
    ['isImageUrl', 'https://x.cn/a.JPG?x=1', 'https://x.cn/a.txt'],
    ['isVideoUrl', 'https://x.cn/a.mp4', 'https://x.cn/a.png'],
    ['isBase64', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png,iVBORw0KGgo='],
    ['isMagnet', 'magnet:?xt=urn:btih:' + 'a'.repeat(40), 'magnet:?xt=urn:btih:123'],
    ['ised2k', 'ed2k://|file|a.mkv|1024|' + 'A'.repeat(32) + '|/', 'ed2k://|file|a.mkv|/'],
    ['isThunderLink', 'thunder://QUFodHRw==', 'thunder:/x'],
    ['isLinuxFilePath', '/usr/bin/env', '/usr/bin/'],
    ['isLinuxFolderPath', '/usr/bin/', '/usr/bin'],
    ['isWindowsFilePath', 'C:\\Windows\\notepad.exe', 'C:\\Windows\\'],
    ['isWindowsFolderPath', 'C:\\Windows\\', 'C:\\Win|dows\\'],
    ['isJavaPackage', 'com.example.app', 'com'],
    ['isLandlineTelephone', '0571-88888888', '88-88888888'],
    ['isChineseName', '欧阳·娜娜', '张'],
    ['isCHNAndEN', '第12号', 'No12'],
    ['isEnglishName', 'Mary Jane', 'Mary2'],
    ['isCapital', 'ABC', 'AbC'],
    ['isLowercase', 'abc', 'aBc'],
    ['isNoWord', '123-456', '12a'],
    ['isCorrectFormatPassword', 'Ab1!xyz', 'Ab1xyzw'],
    ['isCorrectFormatUsername', 'user_01', 'us'],
    ['isWebAccount', 'user01', '1user'],
    ['isWeChatNum', 'wx_user1', 'wx1'],
    ['isPassport', 'E12345678', 'X1234567'],
    ['isTrainNum', 'G7501', 'W12'],
    ['isIMEI', '490154203237518', '49015420323751'],
    ['isAShare', '600519', '900001'],
    ['isAccountNumber', '6222021234567890123', '0222021234'],
    ['isHtmlComments', '<!-- x -->', '<!-- x'],
    ['isHTMLtags', '<p class="a">x</p>', 'p>x'],
    ['isDate', '2024-05-06', '2024-13-01'],
  ])('%s accepts %j and rejects %j', (name, yes, no) => {
    expect(re[name](yes)).toBe(true)
    expect(re[name](no)).toBe(false)
  })
})
