/*
 * Pins down the rules of the form inputs with tables that pair a value with the error it must
 * give, then checks the texts and the untouched state that come from the shared base class. The
 * rule tables read error, which ignores whether the input is pure; the later tests read
 * errorMessage, which stays undefined for a pure input.
 */
import { Email } from './email';
import { validate } from './formInput';
import { Password } from './password';
import { NameInput, TextInput } from './textInput';

// The last label takes 2 to 4 characters: "info" has 4 and passes, while "c" with 1 and "comms"
// with 5 fail. A plus is accepted before the "@" but not in the domain. The value is tested
// untrimmed, so a trailing space is a format error.
describe('Email', () => {
  it.each([
    ['ana@kalvo.io', undefined],
    ['ana.maria-p_1@mail.kalvo.com', undefined],
    ['ana@kalvo.info', undefined],
    ['ana@kalvo.c', 'format'],
    ['ana@kalvo.comms', 'format'],
    ['ana@kalvo', 'format'],
    ['ana kalvo@x.com', 'format'],
    ['añá@kalvo.com', 'format'],
    ['ana+kalvo@example.com', undefined],
    ["o'brien.ana@kalvo.com", undefined],
    ['a!#$%&*/=?^`{|}~-z@kalvo.com', undefined],
    ['ana@kalvo+x.com', 'format'],
    ['ana@@kalvo.com', 'format'],
    ['ana(x)@kalvo.com', 'format'],
    ['ana,maria@kalvo.com', 'format'],
    ['@kalvo.com', 'format'],
    ['ana+kalvo', 'format'],
    ['ana@kalvo.com ', 'format'],
    ['', 'empty'],
    ['   ', 'empty'],
  ])('%p gives %p', (value, error) => {
    expect(Email.dirty(value).error).toBe(error);
  });
});

// The cases also fix the order of the checks: blank, then length, then format. Six spaces are long
// enough yet give "empty", and "ABCDE" gives "length" although it has no lower-case letter either.
// "abcdeF!" shows that a sign can stand in for the digit.
describe('Password', () => {
  it.each([
    ['Abc1!', 'length'],
    ['ABCDE', 'length'],
    ['abcdef1', 'format'],
    ['abcdeF1', undefined],
    ['abcdeF!', undefined],
    ['ABCDEF12', 'format'],
    ['Abcdefg', 'format'],
    ['.Abcd1', undefined],
    ['      ', 'empty'],
    ['ÁÉÍÓÚáé1', 'format'],
  ])('%p gives %p', (value, error) => {
    expect(Password.dirty(value).error).toBe(error);
  });

  it('counts UTF-16 code units for the length', () => {
    // An emoji takes two code units, so this value counts 3 + 2 = 5, one short of the minimum of
    // 6; the second emoji below brings it to 7.
    expect(Password.dirty('Ab1😀').error).toBe('length');
    expect(Password.dirty('Ab1😀😀').error).toBeUndefined();
  });
});

// Only ASCII letters and digits pass, so an accent, an inner space or a hyphen is refused. A lone
// space never reaches the pattern, because the blank check comes first.
describe('TextInput', () => {
  it.each([
    ['Ana', undefined],
    ['Ana2', undefined],
    ['José', 'invalid'],
    ['Ana María', 'invalid'],
    ['Ana-María', 'invalid'],
    [' ', 'empty'],
  ])('%p gives %p', (value, error) => {
    expect(TextInput.dirty(value).error).toBe(error);
  });
});

describe('NameInput', () => {
  it.each([
    ['Núñez', undefined],
    ['Ana María', undefined],
    ['Jean-Luc', undefined],
    ["O'Brien", undefined],
    ['D’Angelo', undefined],
    ['J. R.', undefined],
    ['Zoë Œuvre Ørsted-Łukasz', undefined],
    ['Nu\u0303n\u0303ez', undefined],
    ['Ελένη', undefined],
    ['Дмитрий', undefined],
    ['محمد', undefined],
    ['李小龍', undefined],
    ['Ana2', 'invalid'],
    ['Ana_María', 'invalid'],
    ['Ana@', 'invalid'],
    ['Ana 😀', 'invalid'],
    ['Ana\nMaría', 'invalid'],
    ["-'.", 'invalid'],
    ['', 'empty'],
    ['  ', 'empty'],
  ])('%p gives %p', (value, error) => {
    expect(NameInput.dirty(value).error).toBe(error);
  });

  it("has the text input's message", () => {
    expect(NameInput.dirty('Ana1').errorMessage).toBe('El texto contiene caracteres inválidos');
    expect(NameInput.pure().errorMessage).toBeUndefined();
  });
});

describe('error texts', () => {
  it.each([
    [Email.dirty(''), 'El campo es requerido'],
    [Email.dirty('x'), 'No tiene formato de correo electrónico'],
    [Password.dirty(''), 'El campo es requerido'],
    [Password.dirty('abc'), 'Mínimo 6 caracteres'],
    [Password.dirty('abcdefg'), 'Debe de tener Mayúscula, letras y un número'],
    [TextInput.dirty(''), 'El campo es requerido'],
    [TextInput.dirty('a b'), 'El texto contiene caracteres inválidos'],
    [Email.dirty('ana@kalvo.com'), undefined],
  ])('%#: gives its text only when dirty and invalid', (input, text) => {
    expect(input.errorMessage).toBe(text);
  });

  // The empty value still breaks the rule, so a group with an untouched field is refused by
  // validate even while no text is shown under that field.
  it('shows no error for a pure input, although it is not valid', () => {
    for (const input of [Email.pure(), Password.pure(), TextInput.pure()]) {
      expect(input).toMatchObject({
        value: '',
        isPure: true,
        isValid: false,
        errorMessage: undefined,
      });
    }
  });

  it('a group is valid only when every input is', () => {
    expect(validate([Email.dirty('a@b.co'), Password.dirty('abcdeF1')])).toBe(true);
    expect(validate([Email.dirty('a@b.co'), Password.pure()])).toBe(false);
  });
});
