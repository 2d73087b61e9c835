// Pattern tests: each answers whether a value's text form matches, as a whole. No pattern carries the
// global flag, so a test keeps no state between calls.

// CJK unified ideographs of Unicode 10: the main block, extension A, the twelve unified ideographs of
// the compatibility block, and extensions B to F (astral, hence the u flag wherever this is used).
const CJK =
  '[\\u3400-\\u4DB5\\u4E00-\\u9FEA\\uFA0E\\uFA0F\\uFA11\\uFA13\\uFA14\\uFA1F\\uFA21\\uFA23\\uFA24\\uFA27-\\uFA29]' +
  '|[\\u{20000}-\\u{2A6D6}\\u{2A700}-\\u{2B734}\\u{2B740}-\\u{2B81D}\\u{2B820}-\\u{2CEA1}\\u{2CEB0}-\\u{2EBE0}]'

/**
 * One character from this set opens a plate. Each is a single UTF-16 unit, so the plate patterns
 * need no u flag.
 */
const PROVINCE = '[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领]'
/**
 * Region, letter, then six more: a letter A to K without I, one letter or digit and four digits,
 * or else five digits and such a letter. 浙AD12345 splits as 浙, A, D, 1, 2345; 浙A12345 is one
 * character short.
 */
const PLATE_NEW_ENERGY = `${PROVINCE}[A-HJ-NP-Z](?:[A-HJ-K][A-HJ-NP-Z0-9]\\d{4}|\\d{5}[A-HJ-K])`
/**
 * Region, letter, then five more, so seven characters against eight above. Only the last place may
 * hold one of the listed Chinese characters, as in 沪B8888学.
 */
const PLATE_CLASSIC = `${PROVINCE}[A-HJ-NP-Z][A-HJ-NP-Z0-9]{4}[A-HJ-NP-Z0-9挂学警港澳]`
/**
 * 0 to 255 without leading zeros. For 256 the longest fit is 25, and the leftover 6 is neither a
 * dot nor the end, so the address fails.
 */
const IPV4_PART = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)'
/**
 * One IPv6 group. In isIPv6 each alternative after the first allows a single :: with a different
 * split of groups around it, so fe80::1 fits and fe80:::1 does not.
 */
const H = '[0-9a-fA-F]{1,4}'
/**
 * One name in a Windows path. Leaving the backslash out of the set makes each backslash a
 * separator, so a file path must end in a name and a folder path in a backslash.
 */
const WIN_NAME = '[^\\\\/:*?"<>|\\r\\n]+'

/**
 * The keys become the test names. The satisfies clause checks that each value is a RegExp yet
 * keeps the exact keys, which a plain Record annotation would widen to string. Wrap alternatives
 * in a group when adding a pattern: ^a|b$ would anchor only one end of each.
 */
const patterns = {
  is12Hour: /^(?:1[0-2]|0?[1-9]):[0-5]\d:[0-5]\d$/,
  is24Hour: /^(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d$/,
  isAccountNumber: /^[1-9]\d{9,29}$/,
  isAShare: /^(?:[sS][hHzZ])?(?:000\d{3}|001\d{3}|002\d{3}|003\d{3}|300\d{3}|301\d{3}|60[0-35]\d{3}|688\d{3})$/,
  isBase64: /^\s*data:[a-z]+\/[a-z0-9+.-]+(?:;[a-z-]+=[a-z0-9-]+)*;base64,[a-z0-9+/]+={0,2}\s*$/i,
  isCapital: /^[A-Z]+$/,
  isChineseCharacter: new RegExp(`^(?:${CJK})+$`, 'u'),
  isChineseName: /^[\u4E00-\u9FA5·]{2,16}$/,
  isCHNAndEN: new RegExp(`^(?:${CJK}|\\d)+$`, 'u'),
  isColor16: /^#?(?:[a-fA-F0-9]{6}|[a-fA-F0-9]{3})$/,
  isCorrectFormatPassword: /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[^A-Za-z0-9\s])\S{6,}$/,
  isCorrectFormatUsername: /^[a-zA-Z0-9_-]{4,16}$/,
  isCreditCode: /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/,
  isDate: /^\d{4}-(?:0?[1-9]|1[0-2])-(?:0?[1-9]|[12]\d|3[01])$/,
  isDecimal: /^\d+\.\d+$/,
  ised2k: /^ed2k:\/\/\|file\|[^|]+\|\d+\|[a-fA-F0-9]{32}\|(?:.*\|)?\/$/,
  // the HTML standard's "valid e-mail address"
  isEmail:
    /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/,
  isEnglish: /^[a-zA-Z]+$/,
  isEnglishName: /^[a-zA-Z][a-zA-Z\s.'-]{0,38}[a-zA-Z]$/,
  isGrade: /^(?:150|(?:\d|[1-9]\d|1[0-4]\d)(?:\.5)?)$/,
  isHtmlComments: /^<!--[\s\S]*?-->$/,
  isHTMLtags: /^<([a-zA-Z][a-zA-Z0-9-]*)(?:\s[^>]*)?(?:\/>|>[\s\S]*<\/\1\s*>|>)$/,
  isHttpAndPort: /^https?:\/\/[\w-]+(?:\.[\w-]+)*:\d{1,5}(?:\/\S*)?$/,
  isIDCard: /^(?:\d{8}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}|\d{6}(?:18|19|20)\d{2}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dXx])$/,
  isIDCardNew: /^\d{6}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/,
  isIDCardOld: /^\d{8}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}$/,
  isImageUrl: /^https?:\/\/\S+\.(?:gif|png|jpe?g|webp|bmp|svg|ico)(?:\?\S*)?$/i,
  isIMEI: /^\d{15,17}$/,
  isIPv4: new RegExp(`^(?:${IPV4_PART}\\.){3}${IPV4_PART}$`),
  isIPv6: new RegExp(
    '^(?:' +
      [
        `(?:${H}:){7}${H}`,
        `(?:${H}:){1,7}:`,
        `(?:${H}:){1,6}:${H}`,
        `(?:${H}:){1,5}(?::${H}){1,2}`,
        `(?:${H}:){1,4}(?::${H}){1,3}`,
        `(?:${H}:){1,3}(?::${H}){1,4}`,
        `(?:${H}:){1,2}(?::${H}){1,5}`,
        `${H}:(?::${H}){1,6}`,
        `:(?:(?::${H}){1,7}|:)`,
      ].join('|') +
      ')$',
  ),
  isJavaPackage: /^[a-zA-Z_$][\w$]*(?:\.[a-zA-Z_$][\w$]*)+$/,
  isLandlineTelephone: /^(?:0\d{2,3}-)?[1-9]\d{6,7}(?:-\d{1,6})?$/,
  isLicensePlateNumber: new RegExp(`^(?:${PLATE_NEW_ENERGY}|${PLATE_CLASSIC})$`),
  isLicensePlateNumberNER: new RegExp(`^${PLATE_NEW_ENERGY}$`),
  isLicensePlateNumberNNER: new RegExp(`^${PLATE_CLASSIC}$`),
  isLinuxFilePath: /^\/(?:[^/\0]+\/)*[^/\0]+$/,
  isLinuxFolderPath: /^\/(?:[^/\0]+\/)*$/,
  isLowercase: /^[a-z]+$/,
  isMagnet: /^magnet:\?xt=urn:btih:(?:[0-9a-fA-F]{40}|[2-7A-Za-z]{32})(?:&\S*)?$/,
  isMD5: /^[a-fA-F0-9]{32}$/,
  isMoney: /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/,
  isMoneyAll: /^-?(?:0|[1-9]\d{0,2}(?:,\d{3})+|[1-9]\d*)(?:\.\d{1,2})?$/,
  isMPMostRelaxed: /^(?:(?:\+|00)86)?1\d{10}$/,
  isMPRelaxed: /^(?:(?:\+|00)86)?1[3-9]\d{9}$/,
  isMPStrict: /^(?:(?:\+|00)86)?1(?:3\d|4[5-79]|5[0-35-9]|6[5-7]|7[0-8]|8\d|9[189])\d{8}$/,
  isNoWord: /^[^A-Za-z]+$/,
  isNumAndStr: /^[A-Za-z0-9]+$/,
  isNumber: /^\d+$/,
  isPassport: /^(?:[EeGgDdSsPpHhKk]\d{8}|[Ee][A-Za-z]\d{7}|[DdSsPp][Ee]\d{7}|[Kk][Jj]\d{7}|[Mm][Aa]\d{7}|1[45]\d{7})$/,
  isPhone: /^1[3-9]\d{9}$/,
  isPostcode: /^(?:0[1-7]|1[0-356]|2[0-7]|3[0-6]|4[0-7]|5[1-7]|6[1-7]|7[0-5]|8[013-6])\d{4}$/,
  isQQNum: /^[1-9]\d{4,10}$/,
  isRightWebsite: /^https?:\/\/[\w-]+(?:\.[\w-]+)+(?::\d{1,5})?(?:[/?#]\S*)?$/,
  isSubnetMask:
    /^(?:(?:254|252|248|240|224|192|128|0)\.0\.0\.0|255\.(?:254|252|248|240|224|192|128|0)\.0\.0|255\.255\.(?:254|252|248|240|224|192|128|0)\.0|255\.255\.255\.(?:255|254|252|248|240|224|192|128|0))$/,
  isThunderLink: /^thunderx?:\/\/[a-zA-Z\d+/]+=*$/,
  isTrainNum: /^[GCDZTSPKXLY1-9]\d{1,4}$/,
  isVersion: /^\d+\.\d+\.\d+$/,
  isVideoUrl: /^https?:\/\/\S+\.(?:swf|avi|flv|mpg|mpeg|rm|rmvb|mov|wmv|asf|3gp|mkv|mp4|webm|m3u8)(?:\?\S*)?$/i,
  isWebAccount: /^[a-zA-Z]\w{4,15}$/,
  isWeChatNum: /^[a-zA-Z][-_a-zA-Z0-9]{5,19}$/,
  isWindowsFilePath: new RegExp(`^[a-zA-Z]:\\\\(?:${WIN_NAME}\\\\)*${WIN_NAME}$`),
  isWindowsFolderPath: new RegExp(`^[a-zA-Z]:\\\\(?:${WIN_NAME}\\\\)*$`),
} satisfies Record<string, RegExp>

export type RegexTestName = keyof typeof patterns
export type RegexTest = (value: unknown) => boolean

/**
 * Text conversion lets numbers through, so 42 is tested as "42", while an empty string is left to
 * the pattern. The calls of a test share one RegExp object.
 */
function makeTest(re: RegExp): RegexTest {
  // an absent value has no text to match (its text form "undefined" would pass the letter tests)
  return (value) => value !== undefined && value !== null && re.test(String(value))
}

/**
 * Built once at load, one test per pattern. Object.fromEntries forgets the exact keys, so the cast
 * puts them back; it holds because entries are mapped one to one.
 */
export const regexValidators = Object.fromEntries(Object.entries(patterns).map(([name, re]) => [name, makeTest(re)])) as Record<
  RegexTestName,
  RegexTest
>

/**
 * The same functions as in the record, for direct import. They use no this, so they work detached
 * from it.
 */
export const { isMPStrict, isChineseCharacter, isIDCard, isNumber, isDecimal, isNumAndStr, isEnglish, isEmail, isQQNum, isPhone } =
  regexValidators
