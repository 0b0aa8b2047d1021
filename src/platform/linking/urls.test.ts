/*
 * Table tests for the two URL helpers: each row pairs a raw input with the exact result, so a new
 * case is just a new row. Non-string inputs are included because both helpers accept unknown and
 * have to answer rather than throw.
 */
import { dialerNumber, urlScheme } from './urls';

describe('dialerNumber', () => {
  // In '(+44) 20 7946' the plus precedes every digit and stays; in '555+0100' it follows one and
  // goes.
  it.each([
    ['(555) 010-0123', '5550100123'],
    ['+1 (555) 010-0123', '+15550100123'],
    [' +44 20 7946 0958 ', '+442079460958'],
    ['(+44) 20 7946', '+44207946'],
    ['555+0100', '5550100'],
    ['++1 555', '+1555'],
    ['555.010.0123 ext. 4', '55501001234'],
    ['1-800-FLOWERS', '1800'],
    ['tel:5550100;phone-context=x', '5550100'],
    ['5550100#,*2', '55501002'],
    ['+', ''],
    ['call me', ''],
    ['', ''],
    [5550100, '5550100'],
    [null, ''],
    [undefined, ''],
  ])('%p dials %p', (raw, expected) => {
    expect(dialerNumber(raw)).toBe(expected);
  });
});

describe('urlScheme', () => {
  it.each([
    ['https://example.com', 'https'],
    ['  HTTP://example.com ', 'http'],
    ['mailto:ops@example.com', 'mailto'],
    ['comgooglemaps://', 'comgooglemaps'],
    ['JavaScript:alert(1)', 'javascript'],
    ['java\tscript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['//example.com', null],
    ['www.example.com', null],
    ['', null],
    [42, null],
  ])('%p has the scheme %p', (url, expected) => {
    expect(urlScheme(url)).toBe(expected);
  });
});
