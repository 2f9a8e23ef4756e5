/*
 * Exercises the filter panel's logic without a component: a test builds conditions, makes a panel
 * through `panel()`, calls its actions as the screen would, and reads `core.state` or the records
 * sent. The clock is the browser's under fake timers, which lets tests step through the delay
 * before a default value is confirmed. Pickers answer from a script, and the default value reaches
 * the core through a function it calls when it needs it. State is a plain record except in the one
 * test that passes Vue's `reactive`.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { BROWSER_CLOCK } from '../../platform/clock'
import type { DateRequest, Pickers } from '../../platform/pickers'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { contentHeightOf, createFltCondition, decimalOf, emptyResult, hasMoreControl, visibleOptions } from './flt-condition'
import type { ConditionEntry, ConditionOption, DefaultValue, FltConditionResult } from './types'

useFakeTimersPerTest()

/**
 * Titles differ from values (選项 plus the value), so a result that held titles instead of values
 * would fail.
 */
function options(...values: string[]): ConditionOption[] {
  return values.map(value => ({ title: `选项${value}`, value }))
}

/**
 * With the standard options, tap positions 0, 1 and 2 stand for "a", "b" and "c".
 */
function custom(key: string, multiple: boolean, detailList: ConditionOption[] = options('a', 'b', 'c')): ConditionEntry {
  return { title: key, type: 'custom', key, multiple, detailList }
}

/**
 * `type` is any text here, so a kind the panel does not know, such as "slider", can be tried as
 * well.
 */
function entry(type: string, key: string, extra: Partial<ConditionEntry> = {}): ConditionEntry {
  return { title: key, type, key, ...extra }
}

/** Pickers that answer from a script and note what they were asked. */
function scriptedPickers(answer: unknown) {
  const asked: DateRequest[] = []
  const pickers: Pickers = {
    pickDate: vi.fn(async (request: DateRequest) => {
      asked.push(request)
      // The answer's type depends on the kind asked for, and the script knows none; `never` fits
      // each of them.
      return answer as never
    }),
    pickDateTime: vi.fn(async () => undefined),
  }
  return { asked, pickers }
}

/**
 * Creating the panel applies no default value: a test that wants one calls `placed()` itself.
 * Without a `track` argument the state is the plain record.
 */
function panel(list: ConditionEntry[], { defaultValue = {} as DefaultValue, pickerAnswer = undefined as unknown, track = <T extends object>(state: T) => state } = {}) {
  const sent: FltConditionResult[] = []
  const close = vi.fn()
  const { asked, pickers } = scriptedPickers(pickerAnswer)
  const core = createFltCondition(list, {
    clock: BROWSER_CLOCK,
    pickers,
    defaultValue: () => defaultValue,
    send: event => sent.push(event),
    close,
    windowSize: { width: 375, height: 667 },
  }, track)
  // `last` is a function because `sent` grows: each call gives the newest record, or undefined
  // before the first.
  return { core, sent, close, asked, last: () => sent.at(-1) }
}

describe('the empty value record', () => {
  it.each([
    ['custom, several', custom('k', true), { k: [] }],
    ['custom, one', custom('k', false), { k: '' }],
    ['range', entry('range', 'k'), { k: [], kMin: '', kMax: '' }],
    ['rangetime', entry('rangetime', 'k'), { k: [], kMin: '', kMax: '' }],
    ['rangenumber', entry('rangenumber', 'k'), { k: [], kMin: '', kMax: '' }],
    ['rangenumber with named ends', entry('rangenumber', 'k', { minName: 'low', maxName: 'high' }), { k: [], low: '', high: '' }],
    ['range with one named end', entry('range', 'k', { maxName: 'until' }), { k: [], kMin: '', until: '' }],
    ['date', entry('date', 'k'), { k: '' }],
    ['singleinput', entry('singleinput', 'k'), { k: '' }],
    ['another kind', entry('slider', 'k'), { k: '' }],
  ])('holds the starting value of %s', (_, condition, expected) => {
    // The record is complete right after creation, with no `placed()` and no tap.
    expect(panel([condition]).core.state.result).toEqual(expected)
  })

  it('gives every option without a chosen flag the flag false, and keeps a given flag', () => {
    const list = [custom('k', true, [{ title: 'a', value: 'a' }, { title: 'b', value: 'b', isSelected: true }])]
    const { core } = panel(list)
    expect(core.state.menuList[0]!.detailList!.map(option => option.isSelected)).toEqual([false, true])
    // The missing flag is filled in on the panel's own copy of the options, so the list passed in
    // keeps its shape.
    expect(list[0]!.detailList![0]).not.toHaveProperty('isSelected')
  })

  it('builds one record for a whole list, in order', () => {
    expect(emptyResult([custom('zone', true), entry('date', 'day'), entry('range', 'span')])).toEqual({
      zone: [], day: '', span: [], spanMin: '', spanMax: '',
    })
  })
})

describe('confirming', () => {
  it('sends nothing chosen: false, "" for one choice, an empty list (text "") for several', () => {
    const { core, last } = panel([custom('many', true), custom('one', false)])
    core.confirm()
    expect(last()).toEqual({
      resultText: { many: '', one: '' },
      result: { many: [], one: '' },
      hasChoice: false,
      visibleDrawer: false,
    })
  })

  it('reports the third and then the first option in option order, joined by a comma', () => {
    const { core, last } = panel([custom('many', true)])
    core.itemTap(0, 2)
    core.itemTap(0, 0)
    // Taps append in the order they come, so the state holds "c" before "a". Confirming rebuilds
    // the value by walking the options, which gives "a" and then "c".
    expect(core.state.result.many).toEqual(['c', 'a'])
    core.confirm()
    expect(last()).toMatchObject({ resultText: { many: 'a,c' }, result: { many: ['a', 'c'] }, hasChoice: true })
  })

  it('leaves the drawer to the screen', () => {
    const { core, close } = panel([custom('many', true)])
    core.confirm()
    expect(close).not.toHaveBeenCalled()
  })

  it('sends a copy of the values, which later taps do not change', () => {
    const { core, last } = panel([custom('many', true)])
    core.itemTap(0, 1)
    core.confirm()
    const sent = last()
    // This tap changes `many` in the panel's own record to "b" and "a". Had `confirm` sent that
    // record itself rather than a copy, the record already sent would change with it.
    core.itemTap(0, 0)
    expect(sent).toMatchObject({ result: { many: ['b'] } })
  })

  it('keeps numbers of single values as they are in the text form', () => {
    const { core, last } = panel([custom('year', false, [{ title: '2024', value: 2024 }])])
    core.itemTap(0, 0)
    core.confirm()
    // Just lists are joined into text; a single value passes through, so 2024 stays a number and
    // still counts as a choice.
    expect(last()).toMatchObject({ resultText: { year: 2024 }, hasChoice: true })
  })
})

describe('tapping options', () => {
  // The first case runs from ["a"] to ["a", "b"] to ["b"]. With a single choice each tap first
  // clears all flags, then sets the tapped option unless it was already chosen.
  it.each([
    ['several: a second tap takes the option back', true, [0, 1, 0], ['b'], [false, true, false]],
    ['one: a second tap unchooses it', false, [1, 1], '', [false, false, false]],
    ['one: another tap makes that option the only one', false, [0, 2], 'c', [false, false, true]],
  ])('%s', (_, multiple, taps, value, flags) => {
    const { core } = panel([custom('k', multiple)])
    for (const tap of taps) core.itemTap(0, tap)
    expect(core.state.result.k).toEqual(value)
    expect(core.state.menuList[0]!.detailList!.map(option => option.isSelected)).toEqual(flags)
  })

  it('never marks the screen\'s own list', () => {
    const list = [custom('k', true)]
    const { core } = panel(list)
    core.itemTap(0, 0)
    expect(list[0]!.detailList![0]!.isSelected).toBeUndefined()
  })
})

describe('closing and resetting', () => {
  it('closes with a record without resultText; the choices stay for the next opening', () => {
    const { core, close, last } = panel([custom('k', true)])
    core.itemTap(0, 1)
    core.closeDrawer()
    expect(close).toHaveBeenCalledOnce()
    expect(last()).toEqual({ type: 1 })
    // Closing left the flags and values alone, so a later confirm still reports "b".
    core.confirm()
    expect(last()).toMatchObject({ resultText: { k: 'b' } })
  })

  it('resets every value and option without sending anything', () => {
    const { core, sent } = panel([custom('k', true), custom('one', false), entry('singleinput', 'text'), entry('rangenumber', 'n')])
    core.itemTap(0, 0)
    core.itemTap(1, 1)
    core.typeText('text', '园区')
    core.typeText('nMin', '5')
    // Entry 3 is the number range; leaving its field stores [5, ""] under `n`, so the reset has a
    // filled pair to clear.
    core.numberInputBlur(3)
    core.reset()
    // A reset goes by the shape of each value: a list becomes an empty list, everything else "".
    expect(core.state.result).toEqual({ k: [], one: '', text: '', n: [], nMin: '', nMax: '' })
    expect(core.state.menuList.flatMap(condition => condition.detailList ?? []).some(option => option.isSelected)).toBe(false)
    expect(sent).toEqual([])
  })
})

describe('default values', () => {
  it('confirms "all", which names no condition, 200 ms after the panel is placed', async () => {
    const { core, sent } = panel([custom('k', true)], { defaultValue: 'all' })
    core.placed()
    // One millisecond short of the delay and then the last one pin the confirm to exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toEqual([{ resultText: { k: '' }, result: { k: [] }, hasChoice: false, visibleDrawer: false }])
  })

  it.each([
    ['an empty record', {}],
    ['an empty text', ''],
  ])('applies nothing for %s', async (_, defaultValue) => {
    // Neither default presets anything, so no timer is started; 1000 ms is well beyond the 200 a
    // confirm would take.
    const { core, sent } = panel([custom('k', true)], { defaultValue })
    core.placed()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toEqual([])
  })

  it('marks the options of a list or of a single value (2 equals "2"), and confirms them', async () => {
    const list = [
      custom('many', true),
      custom('one', false, [{ title: '1', value: '1' }, { title: '2', value: '2' }]),
    ]
    // The single default 2 finds the option "2" because both are compared as text. What is
    // reported is the option's own value, hence "2" and not the number.
    const { core, last } = panel(list, { defaultValue: { many: ['c', 'a'], one: 2 } })
    core.placed()
    // Options are marked on a copy of the entries, which replaces `menuList` when the timer fires;
    // until then the panel shows none of them chosen.
    expect(core.state.menuList[0]!.detailList!.some(option => option.isSelected)).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(last()).toMatchObject({ resultText: { many: 'a,c', one: '2' }, hasChoice: true })
  })

  it.each([
    ['range', { k: ['2024/01/01', '2024/02/01'] }, { k: ['2024/01/01', '2024/02/01'], kMin: '2024/01/01', kMax: '2024/02/01' }],
    ['rangetime', { k: ['2024/01/01 08:00', '2024/01/02 09:00'] }, { k: ['2024/01/01 08:00', '2024/01/02 09:00'], kMin: '2024/01/01 08:00', kMax: '2024/01/02 09:00' }],
    ['rangenumber', { k: [10, 50] }, { k: [10, 50], kMin: 10, kMax: 50 }],
    ['rangenumber', { k: [10] }, { k: [], kMin: '', kMax: '' }],
    ['date', { k: '2024/05/06' }, { k: '2024/05/06' }],
    ['singleinput', { k: '青屿' }, { k: '青屿' }],
    ['singleinput', { k: '' }, { k: '' }],
  ])('presets a %s with %j at once', (type, defaultValue, expected) => {
    // Unlike options, these kinds are written into the result record during `placed()`, so no time
    // has to pass. A number range takes nothing but a full pair: [10] leaves it empty.
    const { core } = panel([entry(type, 'k')], { defaultValue })
    core.placed()
    expect(core.state.result).toEqual(expected)
  })

  it('cancels the pending confirm when a newer default is applied within 200 ms', async () => {
    const list = [custom('k', true)]
    const { core, sent } = panel(list, { defaultValue: { k: ['a'] } })
    core.placed()
    // The first confirm is due at 200 ms. The list change at 150 cancels it and starts a new
    // delay, due at 350: nothing is sent by 300, and exactly one record at 350.
    await vi.advanceTimersByTimeAsync(150)
    core.listChanged([custom('k', true, options('a', 'b'))])
    await vi.advanceTimersByTimeAsync(150)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    expect(sent).toEqual([{ resultText: { k: 'a' }, result: { k: ['a'] }, hasChoice: true, visibleDrawer: false }])
  })

  it('drops a pending confirm when the list changes to one with an empty default', async () => {
    let defaultValue: DefaultValue = 'all'
    const sent: FltConditionResult[] = []
    const core = createFltCondition([custom('k', true)], {
      clock: BROWSER_CLOCK,
      pickers: scriptedPickers(undefined).pickers,
      defaultValue: () => defaultValue,
      send: event => sent.push(event),
      close: () => {},
    })
    core.placed()
    // Set before `listChanged`, which asks for the default again while it runs and must find the
    // empty one.
    defaultValue = {}
    core.listChanged([custom('other', true)])
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toEqual([])
    // The pending timer carried the old entries. If it still fired, it would put "k" back in place
    // of "other", besides sending a record.
    expect(core.state.menuList[0]!.key).toBe('other')
  })
})

describe('a changed list', () => {
  it('clears every choice made before, such as when options arrive from the backend', () => {
    const { core, last } = panel([custom('k', true), entry('rangenumber', 'n')])
    core.itemTap(0, 0)
    core.typeText('nMin', '3')
    // By now `n` holds [3, ""], so the list change has a typed pair to clear as well as a chosen
    // option.
    core.numberInputBlur(1)
    core.listChanged([custom('k', true, options('a', 'b', 'c', 'd')), entry('rangenumber', 'n')])
    expect(core.state.result).toEqual({ k: [], n: [], nMin: '', nMax: '' })
    core.confirm()
    expect(last()).toMatchObject({ hasChoice: false })
  })
})

describe('the panel behind Vue\'s tracking', () => {
  it('reports every choice made through the tracked state, also after a list change and a reset', () => {
    // Taps go through Vue's proxy while `confirm` reads the options from the plain record behind
    // it. The test holds the two together: a list or flag that reached just one of them would go
    // missing from the report.
    const { core, last } = panel([custom('k', true)], { track: state => reactive(state) as typeof state })
    core.listChanged([custom('k', true, options('a', 'b', 'c', 'd')), custom('one', false)])
    core.itemTap(0, 3)
    core.itemTap(0, 1)
    core.itemTap(1, 2)
    core.confirm()
    expect(last()).toMatchObject({ resultText: { k: 'b,d', one: 'c' }, result: { k: ['b', 'd'], one: 'c' }, hasChoice: true })

    // After the reset "b" and "d" must be gone from both sides, so the next confirm reports "a"
    // alone.
    core.reset()
    core.itemTap(0, 0)
    core.confirm()
    expect(last()).toMatchObject({ resultText: { k: 'a', one: '' }, hasChoice: true })
  })
})

describe('number ranges', () => {
  // The ends swap when both are numbers and the first is larger: 50 and 10 become 10 and 50. The
  // pair 9 and 10 would swap if compared as text. An end that is no number keeps its typed text
  // under its own key but counts as "" in the pair.
  it.each([
    ['50', '10', [10, 50], '10', '50'],
    ['10', '50', [10, 50], '10', '50'],
    ['2.5', '10', [2.5, 10], '2.5', '10'],
    ['9', '10', [9, 10], '9', '10'],
    ['', '5', ['', 5], '', '5'],
    ['7', '', [7, ''], '7', ''],
    ['', '', [], '', ''],
    ['abc', '5', ['', 5], 'abc', '5'],
  ])('stores %j and %j as %j', (low, high, pair, storedLow, storedHigh) => {
    const { core } = panel([entry('rangenumber', 'area', { minName: 'low', maxName: 'high' })])
    core.typeText('low', low)
    core.typeText('high', high)
    core.numberInputBlur(0)
    expect(core.state.result).toEqual({ area: pair, low: storedLow, high: storedHigh })
  })

  // Blank text needs its own check, because `Number('')` is 0 and an untouched end would read as a
  // zero. "12abc" gives NaN and "Infinity" is not finite, so both read as "".
  it.each([['12', 12], [' 3.25 ', 3.25], ['', ''], ['  ', ''], ['1e2', 100], ['12abc', ''], ['Infinity', '']])('reads %j as %j', (text, value) => {
    expect(decimalOf(text)).toBe(value)
  })
})

describe('the date picker', () => {
  // The value under the condition's key keeps the slashes of the picker's answer, while its two
  // ends are stored with dashes. A "date" has no ends, so it gets neither extra key.
  it.each([
    ['date', '', '2024/05/06', { k: '2024/05/06' }],
    ['range', [], ['2024/05/06', '2024/05/10'], { k: ['2024/05/06', '2024/05/10'], kMin: '2024-05-06', kMax: '2024-05-10' }],
    ['rangetime', [], ['2024/05/06 08:30', '2024/05/10 18:00'], { k: ['2024/05/06 08:30', '2024/05/10 18:00'], kMin: '2024-05-06 08:30', kMax: '2024-05-10 18:00' }],
  ])('opens a %s picker from %j and stores %j', async (kind, start, answer, expected) => {
    const { core, asked } = panel([entry(kind, 'k')], { pickerAnswer: answer })
    await core.onShowDatePicker(0)
    expect(asked).toEqual([{ kind, start }])
    expect(core.state.result).toEqual(expected)
    expect(core.state.datePicker?.shown).toBe(false)
  })

  it('starts from the value the condition holds', async () => {
    const { core, asked } = panel([entry('range', 'k')], { defaultValue: { k: ['2024/01/01', '2024/02/01'] } })
    core.placed()
    await core.onShowDatePicker(0)
    // `placed()` wrote the preset range at once, so the picker starts from it without waiting for
    // the delayed confirm.
    expect(asked).toEqual([{ kind: 'range', start: ['2024/01/01', '2024/02/01'] }])
  })

  it('changes nothing when the picker is dismissed', async () => {
    const { core } = panel([entry('range', 'k')], { defaultValue: { k: ['2024/01/01', '2024/02/01'] } })
    core.placed()
    // A deep copy, because the panel changes its record in place and a plain reference would equal
    // itself whatever happened.
    const before = structuredClone(core.state.result)
    await core.onShowDatePicker(0)
    expect(core.state.result).toEqual(before)
  })

  it('marks the picker shown, with its kind, start and condition, until it finishes', async () => {
    const { core } = panel([entry('date', 'a'), entry('rangetime', 'b')], { pickerAnswer: ['2024/05/06 08:30', '2024/05/06 09:00'] })
    // Not awaited yet: the call runs up to the picker's answer before it returns, so the shown
    // state can be read on the next line.
    const picking = core.onShowDatePicker(1)
    expect(core.state.datePicker).toEqual({ shown: true, kind: 'rangetime', start: [], entry: 1 })
    await picking
    expect(core.state.datePicker?.shown).toBe(false)
  })

  it('drops a pick that arrives after the list changed', async () => {
    const { core } = panel([entry('date', 'k')], { pickerAnswer: '2024/05/06' })
    const picking = core.onShowDatePicker(0)
    // The change comes while the answer is still on its way. It moves the picker's turn on, so the
    // answer belongs to an older turn and is dropped, although the new list has a condition with
    // the same key.
    core.listChanged([entry('date', 'k')])
    await picking
    expect(core.state.result).toEqual({ k: '' })
  })

  it('opens no picker for a condition of another kind', async () => {
    const { core, asked } = panel([custom('k', true)])
    await core.onShowDatePicker(0)
    // A custom condition returns before the picker service is reached, so nothing was asked.
    expect(asked).toEqual([])
  })
})

describe('long option lists', () => {
  const many = (count: number) => custom('k', true, options(...Array.from({ length: count }, (_, index) => String(index))))

  // The limit is inclusive: exactly 20 options show in full without the control, and the 21st
  // brings it in and is itself held back.
  it.each([[20, 20, false], [21, 20, true], [200, 20, true]])('of %i options show %i until expanded', (count, shown, more) => {
    expect(visibleOptions(many(count))).toHaveLength(shown)
    expect(hasMoreControl(many(count))).toBe(more)
  })

  it('expand and collapse with the more control', () => {
    const { core } = panel([many(25)])
    // The flag sits on the panel's entry, so `visibleOptions` reads it from `menuList`; a second
    // call turns it back and the list is cut to 20 again.
    core.showMore(0)
    expect(visibleOptions(core.state.menuList[0]!)).toHaveLength(25)
    core.showMore(0)
    expect(visibleOptions(core.state.menuList[0]!)).toHaveLength(20)
  })
})

describe('the content height', () => {
  // The buttons take 120 units of a screen 750 wide: at width 375 that is 60 pixels, so 667 leaves
  // 607, and at width 750 it is 120, so 1334 leaves 1214. An unknown size, or one of zero, gives
  // the fixed 500.
  it.each([
    [{ width: 375, height: 667 }, 607],
    [{ width: 750, height: 1334 }, 1214],
    [undefined, 500],
    [{ width: 0, height: 0 }, 500],
  ])('for a window of %j is %i', (size, height) => {
    expect(contentHeightOf(size)).toBe(height)
  })
})
