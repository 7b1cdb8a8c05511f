import { normalizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { nameValidation } from '@/UI/widgets/setup_steps/nameValidation';
import { partnerPhoneValidation } from '@/UI/widgets/setup_steps/partnerPhoneValidation';

describe('partnerPhoneValidation', () => {
  it.each([
    ['ten digits', '9123456789', undefined, { ok: true, digits: '9123456789' }],
    ['a leading 0 before ten digits', '09123456789', undefined, { ok: true, digits: '9123456789' }],
    ['nothing', '', undefined, { ok: false, toast: 'error', key: 'setup.partner.phone_not_entered' }],
    ['nine digits', '912345678', undefined, { ok: false, toast: 'error', key: 'setup.partner.invalid_phone' }],
    ['eleven digits without a leading 0', '91234567890', undefined, { ok: false, toast: 'error', key: 'setup.partner.invalid_phone' }],
    ['twelve digits with a leading 0', '009123456789', undefined, { ok: false, toast: 'error', key: 'setup.partner.invalid_phone' }],
    ['the current partner again', '09123456789', '+989123456789', { ok: false, toast: 'info', key: 'settings.partner.phone_already_exists' }],
    ['another number than the partner', '9123456780', '+989123456789', { ok: true, digits: '9123456780' }],
    ['Persian digits with a leading ۰', '۰۹۱۲۳۴۵۶۷۸۹', undefined, { ok: true, digits: '9123456789' }],
    ['Arabic-Indic digits', '٩١٢٣٤٥٦٧٨٩', undefined, { ok: true, digits: '9123456789' }],
    ['ten letters', 'abcdefghij', undefined, { ok: false, toast: 'error', key: 'setup.partner.invalid_phone' }],
    ['digits with spaces', '912 345 678', undefined, { ok: false, toast: 'error', key: 'setup.partner.invalid_phone' }],
    ['a sign among ten characters', '912345678+', undefined, { ok: false, toast: 'error', key: 'setup.partner.invalid_phone' }],
    ['a leading 0 before ten characters with a letter', '0912345678x', undefined, { ok: false, toast: 'error', key: 'setup.partner.invalid_phone' }],
  ])('%s', (_case, typed, partnerPhone, expected) => {
    // The field hands over what was typed with its digits made Latin.
    expect(partnerPhoneValidation(normalizeNumbers(typed), partnerPhone)).toEqual(expected);
  });

  it.each([
    ['her own number', '9121000001'],
    ['her own number with its leading 0, in Persian digits', '۰۹۱۲۱۰۰۰۰۰۱'],
  ])('refuses %s', (_case, typed) => {
    expect(partnerPhoneValidation(normalizeNumbers(typed), undefined, '+989121000001')).toEqual({ ok: false, toast: 'error', key: 'setup.partner.own_number' });
  });

  it('takes any number but hers', () => {
    expect(partnerPhoneValidation('9121000002', undefined, '+989121000001')).toEqual({ ok: true, digits: '9121000002' });
  });
});

describe('nameValidation', () => {
  it.each([
    [undefined, 'setup.name.min_2_characters'],
    ['R', 'setup.name.min_2_characters'],
    ['Ra', undefined],
    ['a'.repeat(20), undefined],
    ['a'.repeat(21), 'setup.name.max_20_characters'],
    ['   ', 'setup.name.min_2_characters'],
    [' R ', 'setup.name.min_2_characters'],
    [` ${'a'.repeat(20)} `, undefined],
  ])('%s → %s', (text, expected) => {
    expect(nameValidation(text)).toBe(expected);
  });
});
