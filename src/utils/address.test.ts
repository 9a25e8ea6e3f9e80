/*
 * Checks the address rules as tables of inputs and expected results: country lookup, postcodes,
 * phone numbers, stored parts, display texts and list order. Country lookup comes first because
 * the postcode, phone and storage functions all resolve their row through it. Phone parsing is
 * tested before the mobile messages, since the validator judges what the parser returns. Expected
 * messages are the Chinese translation keys themselves, so rewording one in the address module
 * means changing it here as well. One case loads an English table to see the translation applied.
 */
import { describe, expect, it } from 'vitest'
import { useTestMessages } from '@/test/component'
import {
  ADDRESS_FORMATS,
  addressBookSections,
  addressDisplayText,
  addressPhoneText,
  localMobileOf,
  buildAddressData,
  findAddressFormat,
  formatInternationalMobile,
  mainAddressLine,
  normalizePostcode,
  parsePhone,
  postcodeError,
  recentlyUsedFirst,
  validateAddressMobile,
} from './address'

describe('ADDRESS_FORMATS', () => {
  // Row order is behaviour, not layout: the first row is the fallback for unknown codes, and US
  // standing before CA decides which of them answers for dial code 1.
  it('should hold the ten countries in their fixed order, CN first', () => {
    expect(ADDRESS_FORMATS.map((r) => r.code)).toEqual(['CN', 'MY', 'SG', 'TH', 'KH', 'VN', 'HK', 'TW', 'US', 'CA'])
  })

  it('should type the city of US and CA and choose every other level', () => {
    // Only levels built as typed carry inputMode at all, so this filter picks out exactly the ones
    // with no list to choose from.
    const typed = ADDRESS_FORMATS.flatMap((r) => r.regionFields.filter((f) => f.inputMode === 'text').map((f) => `${r.code}.${f.key}`))
    expect(typed).toEqual(['US.city', 'CA.city'])
  })

  // The lookup compares in upper case, so "Hk" finds HK, while an unknown, empty or undefined code
  // falls through to the first row.
  it.each([
    ['xx', 'CN'],
    ['', 'CN'],
    [undefined, 'CN'],
    ['us', 'US'],
    ['Hk', 'HK'],
  ])('should find the row of %j as %s', (code, expected) => {
    expect(findAddressFormat(code).code).toBe(expected)
  })
})

describe('postcodes', () => {
  // [country, postcode, message key ("" = valid)]
  it.each([
    ['CN', '100000', ''],
    ['CN', '', ''],
    ['CN', '10000', '邮编必须为6位数字'],
    ['CN', '10000a', '邮编必须为6位数字'],
    ['MY', '50000', ''],
    ['MY', '', '请您填写邮政编码'],
    ['MY', '500000', '邮政编码必须为5位数字'],
    ['SG', '018956', ''],
    ['SG', '01895', '邮政编码必须为6位数字'],
    ['TH', '10200', ''],
    ['TH', '1020', '邮编必须为5位数字'],
    ['KH', '120 101', ''],
    ['KH', 'PP-12', ''],
    ['KH', '', ''],
    ['KH', 'a'.repeat(21), '邮编须为1至20位字母、数字、空格或短横线'],
    ['KH', '12_34', '邮编须为1至20位字母、数字、空格或短横线'],
    ['VN', '', ''],
    ['VN', '70000', ''],
    ['VN', '7000', '邮编必须为5位数字'],
    ['HK', 'anything at all', ''],
    ['TW', '100', ''],
    ['TW', '10058', ''],
    ['TW', '100058', ''],
    ['TW', '100-58', ''],
    ['TW', '100-058', ''],
    ['TW', '1000', '邮政区号须为3位、旧5位或3+3格式'],
    ['TW', '', '请您填写邮政编码'],
    ['US', '90210', ''],
    ['US', '90210-1234', ''],
    ['US', '902101234', '邮编须为5位数字，或“5位数字-4位数字”格式'],
    ['US', '9021', '邮编须为5位数字，或“5位数字-4位数字”格式'],
    ['CA', 'K1A 0B1', ''],
    ['CA', ' k1a0b1 ', ''],
    ['CA', 'D1A 0B1', '邮编须为6位字母与数字交替格式（如 A1A 1A1）'],
    ['CA', 'K1A 0B', '邮编须为6位字母与数字交替格式（如 A1A 1A1）'],
    ['CA', '', '请您填写邮政编码'],
  ])('should judge %s postcode %j as %j', (country, postcode, message) => {
    // The postcode is normalised before it is tested, which is why " k1a0b1 " passes as "K1A 0B1".
    // An empty value is an error only where the field is required. HK has no postcode field, so
    // its input is never judged. TW "1000" fails because after the first three digits only two or
    // three more may follow, not one.
    expect(postcodeError(country, postcode)).toBe(message)
  })

  // Only CA is reshaped: upper case, all spaces removed, then one space after the third character
  // if exactly six remain. "k1a0b" has five, so it stays "K1A0B" and later fails the pattern.
  // Other countries are just trimmed, even when the text is no postcode.
  it.each([
    ['CA', ' k1a0b1 ', 'K1A 0B1'],
    ['CA', 'k1a 0b1', 'K1A 0B1'],
    ['ca', 'K 1 A 0 B 1', 'K1A 0B1'],
    ['CA', 'k1a0b', 'K1A0B'],
    ['US', ' 90210 ', '90210'],
    ['CN', ' abc ', 'abc'],
  ])('should normalise %s %j to %j', (country, postcode, expected) => {
    expect(normalizePostcode(country, postcode)).toBe(expected)
  })
})

describe('parsePhone', () => {
  const cn = '13800138000'

  // "8613800138000" is the delicate case, having neither "+" nor "00". Its leading 86 is dropped
  // only because the remaining 13800138000 fits the CN mobile rule; otherwise the digits would be
  // kept whole.
  it.each([
    ['138 0013 8000'],
    ['138-0013-8000'],
    ['+86 138 0013 8000'],
    ['0086 13800138000'],
    ['8613800138000'],
    ['  13800138000  '],
  ])('should read CN %j as the 11-digit local number', (input) => {
    const parsed = parsePhone('CN', input, '86')
    expect(parsed).toMatchObject({ local: cn, dialCode: '86' })
    // toMatchObject ignores extra keys, so the absence of an error needs its own check.
    expect(parsed.error).toBeUndefined()
    expect(formatInternationalMobile('CN', input, '86')).toBe(`+86${cn}`)
  })

  // With dial code 1, parentheses and dots are stripped too. "1 212 555 0123" becomes eleven
  // digits starting with 1, and that first digit is then taken as the dial code.
  it.each([
    ['(212) 555-0123'],
    ['212.555.0123'],
    ['212 555 0123'],
    ['1 212 555 0123'],
    ['+1 (212) 555-0123'],
  ])('should read US %j as the 10-digit local number', (input) => {
    expect(parsePhone('US', input, '1')).toMatchObject({ local: '2125550123', dialCode: '1' })
    expect(formatInternationalMobile('US', input, '1')).toBe('+12125550123')
  })

  it('should keep parentheses and dots outside dial code 1, as a format error', () => {
    expect(parsePhone('CN', '(212) 555.0123', '86')).toMatchObject({ error: 'format', local: '' })
  })

  // The first two are well-formed but carry 852 where 86 is expected, so they fail on the dial
  // code. The last two fail earlier, on the check for an optional single "+" followed by digits
  // only.
  it.each([
    ['+852 9123 4567', 'dial'],
    ['0085291234567', 'dial'],
    ['1380013800a', 'format'],
    ['++8613800138000', 'format'],
  ])('should refuse %j for CN with dial code 86 as a %s error', (input, error) => {
    expect(parsePhone('CN', input, '86')).toMatchObject({ error, local: '' })
    expect(formatInternationalMobile('CN', input, '86')).toBe('')
  })

  // The zeros are removed after the prefix: "+65 0 9123 4567" loses "+65", leaving 091234567, and
  // then its leading zero.
  it('should drop leading zeros of the local number except for dial code 1', () => {
    expect(parsePhone('MY', '012-345 6789', '60').local).toBe('123456789')
    expect(parsePhone('SG', '+65 0 9123 4567', '65').local).toBe('91234567')
  })

  it("should take the country's own dial code when none or no digits are given", () => {
    expect(parsePhone('HK', '91234567').dialCode).toBe('852')
    // "+" holds no digits and so counts as no dial code, just like a missing argument.
    expect(parsePhone('HK', '91234567', '+').dialCode).toBe('852')
  })

  // Dial code 1 belongs to both US and CA. A CA address keeps its own row, while a CN address gets
  // US, the first match. 44 has no row, so such numbers are judged by length alone.
  it('should name the phone country by the dial code: the first row of a shared code, but the address country when it owns it', () => {
    expect(parsePhone('CN', '2125550123', '1').phoneCountry?.code).toBe('US')
    expect(parsePhone('CA', '2125550123', '1').phoneCountry?.code).toBe('CA')
    expect(parsePhone('CN', '12345678', '44').phoneCountry).toBeUndefined()
  })

  // "+86" parses without an error but leaves nothing after the prefix, so the formatter has to
  // test for an empty local number as well as for an error.
  it('should give an empty local number for only a plus sign and the dial code', () => {
    expect(parsePhone('CN', '+86', '86')).toMatchObject({ local: '' })
    expect(formatInternationalMobile('CN', '+86', '86')).toBe('')
  })
})

describe('validateAddressMobile', () => {
  // [country, input, dial code, message ("" = valid)]
  it.each([
    ['CN', '', '86', '请输入手机号'],
    ['CN', '   ', '86', '请输入手机号'],
    ['CN', '138 0013 8000', '86', ''],
    ['CN', '1380013800a', '86', '请输入有效的手机号码'],
    ['CN', '+852 9123 4567', '86', '手机号码国际区号与所选手机区号不一致'],
    ['CN', '12800138000', '86', '请输入有效的中国大陆手机号码（11位且以1开头）'],
    ['CN', '+86', '86', '请输入有效的中国大陆手机号码（11位且以1开头）'],
    ['MY', '12-345 6789', '60', ''],
    ['MY', '1234567890', '60', ''],
    ['MY', '2345678901', '60', '请输入有效的马来西亚手机号码（9-10位且以1开头）'],
    ['SG', '9123 4567', '65', ''],
    ['SG', '7123 4567', '65', '请输入有效的新加坡手机号码（8位且以8或9开头）'],
    ['TH', '812345678', '66', ''],
    ['TH', '712345678', '66', '请输入有效的泰国手机号码（9位且以6、8或9开头）'],
    ['KH', '12345678', '855', ''],
    ['KH', '123456789', '855', ''],
    ['KH', '1234567', '855', '请输入有效的柬埔寨手机号码（8-9位数字）'],
    ['VN', '912345678', '84', ''],
    ['VN', '412345678', '84', '请输入有效的越南手机号码（9位且以3、5、7、8或9开头）'],
    ['HK', '9123 4567', '852', ''],
    ['HK', '3123 4567', '852', '请输入有效的中国香港手机号码（8位且以4-9开头）'],
    ['TW', '912345678', '886', ''],
    ['TW', '812345678', '886', '请输入有效的中国台湾手机号码（9位且以9开头）'],
    ['US', '(212) 555-0123', '1', ''],
    ['US', '(112) 555-0123', '1', '请输入有效的美国手机号码（10位，区号及号码首位为2-9）'],
    ['CA', '416 155 0123', '1', '请输入有效的加拿大手机号码（10位，区号及号码首位为2-9）'],
    ['CN', '112 555 0123', '1', '请输入有效的美国手机号码（10位，区号及号码首位为2-9）'],
    ['CN', '2079460958', '44', ''],
    ['CN', '123', '44', '请输入有效的手机号码（国际号码不超过15位）'],
    ['CN', '1234567890123', '441', '请输入有效的手机号码（国际号码不超过15位）'],
    // The bounds outside the ten rows: 4 to 14 local digits, at most 15 with the dial code.
    ['CN', '1234', '44', ''],
    ['CN', '1234567890123', '44', ''],
    ['CN', '12345678901234', '44', '请输入有效的手机号码（国际号码不超过15位）'],
    ['CN', '12345678901234', '7', ''],
    ['CN', '123456789012345', '7', '请输入有效的手机号码（国际号码不超过15位）'],
  ])('should judge %s %j with dial code %s as %j', (country, input, dial, message) => {
    // Blank input gets its own message before the parser's format error is looked at. The rule
    // applied follows the dial code, not the address country, so a CN address with dial code 1 is
    // judged by the US rule. For a code without a row the total counts too: 441 plus 13 digits
    // makes 16, one over the limit.
    expect(validateAddressMobile(country, input, dial)).toBe(message)
  })

  // The name and the hint are each translated before they fill {0} and {1}, so all three keys need
  // an entry for a fully English message.
  it('should fill the rule message with the translated country name and hint', () => {
    useTestMessages('en', {
      '请输入有效的{0}手机号码（{1}）': 'Enter a valid {0} mobile ({1})',
      中国大陆: 'Mainland China',
      '11位且以1开头': '11 digits starting with 1',
    })
    expect(validateAddressMobile('CN', '12800138000', '86')).toBe('Enter a valid Mainland China mobile (11 digits starting with 1)')
  })
})

describe('address parts', () => {
  // Padded values, empty strings and both address and addressLine1 are present on purpose, so the
  // results show which keys a country reads and that blanks are dropped.
  const parts = {
    province: ' California ',
    city: 'Los Angeles',
    district: '',
    address: ' 1 Main St ',
    addressLine1: ' 1 Main St ',
    addressLineTwo: '',
    postcode: ' 90210 ',
  }

  // CN is the one row whose region levels are left out of the stored data.
  it('should store only the lines and postcode for CN', () => {
    expect(buildAddressData('CN', { ...parts, postcode: '100000' })).toEqual({ address: '1 Main St', postcode: '100000' })
  })

  it('should store the US region levels and lines, line 1 as addressLineOne, empty values never', () => {
    expect(buildAddressData('US', parts)).toEqual({
      province: 'California',
      city: 'Los Angeles',
      addressLineOne: '1 Main St',
      postcode: '90210',
    })
    expect(buildAddressData('US', { ...parts, addressLineTwo: 'Apt 2' })).toHaveProperty('addressLineTwo', 'Apt 2')
  })

  it('should store a CA postcode normalised', () => {
    expect(buildAddressData('CA', { postcode: 'k1a0b1' })).toEqual({ postcode: 'K1A 0B1' })
  })

  // "XX" resolves to the CN row and therefore reads address rather than addressLine1.
  it.each([
    ['MY', 'line 1'],
    ['SG', 'line 1'],
    ['US', 'line 1'],
    ['CA', 'line 1'],
    ['CN', 'detail'],
    ['HK', 'detail'],
    ['XX', 'detail'],
  ])('should take the main line of %s from the right part', (country, expected) => {
    expect(mainAddressLine(country, { address: ' detail ', addressLine1: ' line 1 ' })).toBe(expected)
  })
})

describe('address display texts', () => {
  // The international number wins, then a mobile that already starts with "+", and only then are
  // area code and mobile joined. Nothing is checked on that last path, so an empty address yields
  // a bare "+".
  it.each([
    [{ internationalMobile: '+86 138 0013 8000', mobileAreaCode: '86', mobile: '13800138000' }, '+86 138 0013 8000'],
    [{ internationalMobile: '', mobileAreaCode: '86', mobile: '13800138000' }, '+8613800138000'],
    [{ mobile: '13800138000' }, '+13800138000'],
    [{ mobileAreaCode: '86', mobile: '+8613800138000' }, '+8613800138000'],
    [{}, '+'],
  ])('should show the phone of %j as %j', (address, expected) => {
    expect(addressPhoneText(address)).toBe(expected)
  })

  // The prefix is cut only when the saved number starts with "+" and that same dial code. An empty
  // dial code would leave "+" alone as the prefix, so the value is returned unchanged.
  it.each([
    ['+8613800138000', '86', '13800138000'],
    ['+12125550123', '+1', '2125550123'],
    ['+8613800138000', '852', '+8613800138000'],
    ['13800138000', '86', '13800138000'],
    ['+8613800138000', '', '+8613800138000'],
  ])('should give the number field of %s with dial code %j as %s', (mobile, dial, expected) => {
    expect(localMobileOf(mobile, dial)).toBe(expected)
  })

  // Empty parts are filtered out before joining, so a missing region or address leaves no stray
  // space.
  it.each([
    [{ formattedAddress: 'F', fullAddress: 'U', regionName: 'R', address: 'A' }, 'F'],
    [{ formattedAddress: '', fullAddress: 'U', regionName: 'R', address: 'A' }, 'U'],
    [{ regionName: '广东省 深圳市 南山区', address: '科技园1号' }, '广东省 深圳市 南山区 科技园1号'],
    [{ regionName: '', address: '科技园1号' }, '科技园1号'],
    [{ regionName: 'R' }, 'R'],
  ])('should show the address of %j as %j', (address, expected) => {
    expect(addressDisplayText(address)).toBe(expected)
  })
})

describe('address book order', () => {
  const book = [
    { addressId: 1, isDefault: 0, isSelected: 0 },
    { addressId: 2, isDefault: 1, isSelected: 0 },
    { addressId: 3, isDefault: 0, isSelected: 1 },
    { addressId: 4, isDefault: 0, isSelected: 0 },
  ]
  const ids = (list: { addressId: number }[]) => list.map((a) => a.addressId)

  // The two steps must run in this order, because the later one takes precedence. Moving the
  // selected row first gives 3, 1, 2, 4, and moving the default first then gives 2, 3, 1, 4.
  // Swapped, the recently used address 3 would end up ahead of the default.
  it('should show default, then recently used, then the server order', () => {
    const loaded = recentlyUsedFirst(book)
    expect(ids(loaded)).toEqual([3, 1, 2, 4])
    expect(ids(addressBookSections(loaded, false).available)).toEqual([2, 3, 1, 4])
  })

  it.each([[false], [0], ['0']])('should set an address apart in range mode when isAvailable is %j', (flag) => {
    const list = book.map((a) => (a.addressId === 2 ? { ...a, isAvailable: flag } : { ...a, isAvailable: 1 }))
    const sections = addressBookSections(list, true)
    // With the default row 2 set apart, nothing is moved to the front. Row 3 stays in place
    // because this function does not look at isSelected.
    expect(ids(sections.available)).toEqual([1, 3, 4])
    expect(ids(sections.unavailable)).toEqual([2])
  })

  // Every row is flagged unavailable here, yet without range mode the flag is not read.
  it('should keep every address available outside range mode', () => {
    const list = book.map((a) => ({ ...a, isAvailable: 0 }))
    expect(addressBookSections(list, false)).toMatchObject({ unavailable: [] })
    expect(addressBookSections(list, false).available).toHaveLength(4)
  })
})
