/*
 * Checks by object identity that the same SQL text on the same database returns one statement,
 * while another text or another database gets its own.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { statement } from './statements.ts'

describe('statement', () => {
  it('prepares a text once per database', () => {
    const first = new Database(':memory:')
    const second = new Database(':memory:')
    const sql = 'SELECT 1'
    expect(statement(first, sql)).toBe(statement(first, sql))
    expect(statement(first, 'SELECT 2')).not.toBe(statement(first, sql))
    expect(statement(second, sql)).not.toBe(statement(first, sql))
    first.close()
    second.close()
  })
})
