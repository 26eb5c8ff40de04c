/*
 * Checks the application form's validation and the reading of its message templates as tables of
 * input and expected result, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { applyProblem, templatesOf } from './add-form'

describe('the application checks', () => {
  it.each<[boolean, string, string, string]>([
    // The agreement is asked first, whatever else is missing.
    [false, '', '', '请先查看分销协议并同意'],
    [true, '', '13800000000', '请输入真实姓名'],
    [true, '   ', '13800000000', ''],
    [true, '王兰', '', '请输入手机号码'],
    [true, '王兰', '13800000000', ''],
    // The number must be the whole text: 11 digits starting with 1.
    [true, '王兰', 'abc13800000000999', '请输入正确的手机号码'],
    [true, '王兰', '138000000009', '请输入正确的手机号码'],
    [true, '王兰', '0138000000001', '请输入正确的手机号码'],
    [true, '王兰', '1380000000', '请输入正确的手机号码'],
    [true, '王兰', '23800000000', '请输入正确的手机号码'],
    [true, '王兰', '1380000000a', '请输入正确的手机号码'],
  ])('read %s, name %j, phone %j: %j', (read, name, phone, problem) => {
    // An expected '' means the form may be sent.
    expect(applyProblem({ read, name, phone })).toBe(problem)
  })

  // Three ways lead to an empty list: no text, text that fails to parse, and valid JSON that is
  // not an array, such as '{"a":1}'.
  it.each<[string | undefined, unknown[]]>([
    [undefined, []],
    ['', []],
    ['["a","b"]', ['a', 'b']],
    ['{"a":1}', []],
    ['not json', []],
  ])('templates from %j', (text, list) => {
    expect(templatesOf(text)).toEqual(list)
  })
})
