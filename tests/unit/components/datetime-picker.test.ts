/*
 * Opens the date field, turns its wheels and checks the shown text, the offered options and the
 * value sent through update:time. Clock and time zone are pinned, because the present time decides
 * where an empty field opens and how far the years reach. The wheels exist once open has run, so
 * turn and confirm come after it. What is confirmed is sent in the formatter's pattern and is not
 * written back, so a test that needs a new bound time sets it with setProps.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach, afterEach, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import DatetimePicker from '@/components/form/datetime-picker/index.vue'

// The app's users read dates in China's time.
const zone = process.env.TZ
// Without the fixed zone the results depend on the machine: 03:04 on 2 January 2000 at +08:00 is
// still 1 January in UTC, and the timestamp row below would show the wrong day.
beforeAll(() => { process.env.TZ = 'Asia/Shanghai' })
afterAll(() => { process.env.TZ = zone })

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Just Date is faked. Timers stay real, so awaited flushes finish without anyone advancing a
  // clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-03-15T10:20:30+08:00'))
})

afterEach(() => {
  vi.useRealTimers()
})

type Props = InstanceType<typeof DatetimePicker>['$props']

async function mountField(props: Props) {
  // The teleport stub keeps the wheels inside the wrapper, where wheels and turn look for them.
  const wrapper = mount(DatetimePicker, { props, global: { stubs: { teleport: true } }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

type Field = Awaited<ReturnType<typeof mountField>>

const shown = (w: Field) => w.get('.datetime-picker__value').text()
const sent = (w: Field) => (w.emitted('update:time') ?? []).map(([v]) => v)
/** The options of each wheel, as their texts. */
const wheels = (w: Field) => w.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))
/**
 * The first option is the earliest one offered, which makes this the reading of the lower limit.
 */
const firstOfEach = (w: Field) => wheels(w).map((options) => options[0])

async function open(w: Field) {
  await w.get('.datetime-picker__value').trigger('click')
  await flushPromises()
}

/**
 * Wheels count from 0: year, month, day, hour, minute, as far as the mode has them. Texts are
 * matched as shown, so months and days need two digits, such as '08'.
 */
async function turn(w: Field, wheel: number, text: string) {
  const item = w.findAll('.van-picker-column')[wheel]!.findAll('.van-picker-column__item').find((i) => i.text() === text)
  // Names the options on offer, since a missing one usually means that a limit or the month's
  // length differs from what the test expects.
  if (!item) throw new Error(`no ${text} on wheel ${wheel}: ${wheels(w)[wheel]?.join(' ')}`)
  await item.trigger('click')
  await flushPromises()
}

async function confirm(w: Field) {
  await w.get('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('datetime-picker text', () => {
  // A missing time and '' both show the placeholder. Texts with a 'T' or a space between date and
  // clock and millisecond timestamps are all accepted, and the formatter decides what is left of
  // them.
  it.each([
    { props: {}, text: '请选择' },
    { props: { time: '', placeholder: '请选择出生年月' }, text: '请选择出生年月' },
    { props: { time: '1990-05-20' }, text: '1990-05-20' },
    { props: { time: '2019-09-01T08:30:00', formatter: 'YYYY-MM', mode: 'year-month' as const }, text: '2019-09' },
    { props: { time: '2025-03-20 14:05', formatter: 'YYYY-MM-DD HH:mm', mode: 'datetime' as const }, text: '2025-03-20 14:05' },
    { props: { time: Date.parse('2000-01-02T03:04:00+08:00'), formatter: 'YYYY年MM月DD日' }, text: '2000年01月02日' },
  ])('$props shows "$text"', async ({ props, text }) => {
    const w = await mountField(props)
    expect(shown(w)).toBe(text)
    expect(sent(w)).toEqual([])
  })

  it('marks the value box "showIcon" unless told not to', async () => {
    expect((await mountField({})).get('.datetime-picker__value').classes()).toContain('showIcon')
    expect((await mountField({ showIcon: false })).get('.datetime-picker__value').classes()).not.toContain('showIcon')
  })
})

describe('datetime-picker choosing', () => {
  // The mode sets the number of wheels and the formatter the written text. The pinned 10:20:30
  // comes out as 10:20, as the pattern has no seconds.
  it.each([
    { mode: 'date' as const, formatter: 'YYYY-MM-DD', columns: 3, value: '2025-03-15' },
    { mode: 'year-month' as const, formatter: 'YYYY-MM', columns: 2, value: '2025-03' },
    { mode: 'datetime' as const, formatter: 'YYYY-MM-DD HH:mm', columns: 5, value: '2025-03-15 10:20' },
  ])('an empty $mode field confirmed untouched writes the present time as "$value"', async ({ mode, formatter, columns, value }) => {
    const w = await mountField({ mode, formatter })
    await open(w)
    expect(wheels(w)).toHaveLength(columns)
    await confirm(w)
    expect(sent(w)).toEqual([value])
  })

  it('writes the turned wheels in the pattern', async () => {
    const w = await mountField({ time: '1990-05-20' })
    await open(w)
    await turn(w, 0, '1988')
    await turn(w, 2, '08')
    // The month wheel was not touched, so 05 from the bound value joins the turned 1988 and 08.
    await confirm(w)
    expect(sent(w)).toEqual(['1988-05-08'])
  })

  it('cancel sends nothing, also after turning the wheels', async () => {
    const w = await mountField({ time: '1990-05-20' })
    await open(w)
    await turn(w, 0, '1988')
    await w.get('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(sent(w)).toEqual([])
    expect(shown(w)).toBe('1990-05-20')
  })

  it('opens at the value it has now, not the one it was created with', async () => {
    const w = await mountField({ time: '' })
    // The bound time changes between mounting and opening, so the starting point has to be taken
    // at opening.
    await w.setProps({ time: '1992-11-03' })
    await open(w)
    await confirm(w)
    expect(sent(w)).toEqual(['1992-11-03'])
  })

  it('without a bound value, opens again at the time last confirmed', async () => {
    const w = await mountField({})
    await open(w)
    await turn(w, 0, '2020')
    await confirm(w)
    // Nothing is bound, so the field must remember 2020-03-15 itself; falling back to the present
    // would send 2025-03-15.
    await open(w)
    await confirm(w)
    expect(sent(w)).toEqual(['2020-03-15', '2020-03-15'])
  })

  it('a date-time value in a year-month field is written back as year and month', async () => {
    const w = await mountField({ time: '2019-09-01 08:30', mode: 'year-month', formatter: 'YYYY-MM' })
    await open(w)
    await confirm(w)
    expect(sent(w)).toEqual(['2019-09'])
  })

  it('keeps to the calendar: 31 March turned to February becomes its last day', async () => {
    const w = await mountField({ time: '2024-03-31' })
    await open(w)
    // 2024 is a leap year, so the day wheel shrinks to 29 and the chosen 31 is pulled back to it.
    await turn(w, 1, '02')
    expect(wheels(w)[2]!.at(-1)).toBe('29')
    await confirm(w)
    expect(sent(w)).toEqual(['2024-02-29'])
  })
})

describe('datetime-picker earliest time', () => {
  it('date mode from 1 January 1960 (the first record\'s birthday limit)', async () => {
    const w = await mountField({ time: '1960-03-10', minDate: -315605645000 })
    await open(w)
    expect(firstOfEach(w)).toEqual(['1960', '01', '01'])
    // March starts at day 01 in any case; January 1960 is the month in which the limit itself
    // applies, and its first day must still be offered.
    await turn(w, 1, '01')
    expect(wheels(w)[2]![0]).toBe('01')
  })

  it('a value before the limit opens at the limit', async () => {
    const w = await mountField({ time: '1955-06-01', minDate: -315605645000 })
    await open(w)
    await confirm(w)
    // The value is raised to the limit, so confirming untouched replaces 1955-06-01 with
    // 1960-01-01.
    expect(sent(w)).toEqual(['1960-01-01'])
  })

  it('year-month mode offers no month before the limit in its year', async () => {
    const w = await mountField({ time: '1965-09', mode: 'year-month', formatter: 'YYYY-MM', minDate: -141595551000 })
    await open(w)
    expect(firstOfEach(w)).toEqual(['1965', '07'])
    // The limit cuts months in its own year alone: 1965 begins at 07, and one year on the wheel
    // begins at 01 again.
    await turn(w, 0, '1966')
    expect(wheels(w)[1]![0]).toBe('01')
  })

  it('datetime mode from the present offers no earlier minute', async () => {
    // Date.now() reads the pinned clock, 10:20:30, and minute 20 is still offered although its
    // seconds have begun.
    const w = await mountField({ mode: 'datetime', formatter: 'YYYY-MM-DD HH:mm', minDate: Date.now() })
    await open(w)
    expect(firstOfEach(w)).toEqual(['2025', '03', '15', '10', '20'])
    // One day past the limit, hours and minutes are free again from 00. That makes 09 selectable,
    // and the minute keeps its 20, giving 09:20.
    await turn(w, 2, '16')
    expect(firstOfEach(w)).toEqual(['2025', '03', '15', '00', '00'])
    await turn(w, 3, '09')
    await confirm(w)
    expect(sent(w)).toEqual(['2025-03-16 09:20'])
  })

  it('without a limit of its own, reaches back to 1950 and ten years ahead', async () => {
    const w = await mountField({})
    await open(w)
    const years = wheels(w)[0]!
    // 2035 is the pinned year 2025 plus ten, so it moves with the system time set above.
    expect([years[0], years.at(-1)]).toEqual(['1950', '2035'])
  })
})

describe('an optional date taken away again', () => {
  // Uses find, so that a missing button can be tested with exists(); its label is the clearLabel
  // prop.
  const clearButton = (w: Field) => w.find('button[aria-label="清除结束月份"]')

  it('offers the clear button only on a chosen value, and writes "" when tapped', async () => {
    const w = await mountField({ time: '2016-06', mode: 'year-month', formatter: 'YYYY-MM', placeholder: '至今', clearable: true, clearLabel: '清除结束月份' })
    expect(shown(w)).toBe('2016-06')
    await clearButton(w).trigger('click')
    expect(sent(w)).toEqual([''])
    // The tap clears; it does not open the wheels as well.
    expect(w.find('.van-picker').exists()).toBe(false)
    // The sent '' has to come back as the bound time before the placeholder replaces the old month
    // and the button goes.
    await w.setProps({ time: '' })
    expect(shown(w)).toBe('至今')
    expect(clearButton(w).exists()).toBe(false)
  })

  it('a required date offers no clear button', async () => {
    // A label alone is not enough: without clearable the button stays away, even though a value is
    // chosen.
    const w = await mountField({ time: '2016-06', mode: 'year-month', formatter: 'YYYY-MM', clearLabel: '清除结束月份' })
    expect(clearButton(w).exists()).toBe(false)
  })
})
