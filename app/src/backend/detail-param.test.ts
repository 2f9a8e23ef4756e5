/*
 * Checks that readDetail turns a screen's parameter into a complete record. `need` reads two
 * fields through textOf, so the number 7 becomes '7' and the extra field is dropped.
 */
import { describe, expect, it } from 'vitest'
import { readDetail } from './detail-param'
import { textOf, type Fields } from './fields'

const need = (fields: Fields) => ({ id: textOf(fields.id), title: textOf(fields.title) })
const EMPTY = { id: '', title: '' }

describe('readDetail', () => {
  it('reads the record through the field guards', () => {
    const text = JSON.stringify({ id: 7, title: '智能制造技术需求', extra: true })
    expect(readDetail(text, need)).toEqual({ id: '7', title: '智能制造技术需求' })
  })

  it('reads a field of the wrong type as empty', () => {
    expect(readDetail('{"id":"n1","title":{"zh":"x"}}', need)).toEqual({ id: 'n1', title: '' })
  })

  it.each([
    ['a missing parameter', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{id:1'],
    ['text cut short', '{"id":"n1","tit'],
    ['"undefined"', 'undefined'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"id":"n1"}]'],
    ['a JSON text', '"n1"'],
    ['a JSON number', '42'],
  ])('reads %s as the empty record', (_what, text) => {
    // Nothing throws here: text that fails to parse gives undefined, and fieldsOf turns that,
    // null, a list, a text or a number into {}.
    expect(readDetail(text, need)).toEqual(EMPTY)
  })
})
