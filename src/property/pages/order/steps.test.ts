/*
 * Feeds buildSteps lists of states and checks which steps remain and which index is active.
 */
import { describe, expect, it } from 'vitest'
import { buildSteps } from './steps'

const list = (states: Array<number | string>) => states.map((state) => ({ state, name: `s${state}` }))

describe('the step bar', () => {
  // For states 1 to 7 and record state 4, dropping 2 leaves 1, 3, 4, 5, 6, 7; cutting the last two
  // leaves 1, 3, 4, 5, with 4 at index 2.
  it.each([
    ['state 4', list([1, 2, 3, 4, 5, 6, 7]), 4, [1, 3, 4, 5], 2],
    ['state 2, which the bar drops', list([1, 2, 3, 4, 5, 6, 7]), 2, [1, 3, 4, 5], -1],
    ['state 6, past the bar', list([1, 2, 3, 4, 5, 6, 7]), 6, [1, 3, 4, 5], -1],
    ['text codes', list(['1', '2', '3', '4', '5', '6', '7']), '4', ['1', '3', '4', '5'], 2],
    ['no dispatch step', list([1, 3, 4, 5]), 1, [1, 3], 0],
    ['an empty list', [], 1, [], -1],
    ['no list at all', undefined, 1, [], -1],
  ])('%s', (_n, stateList, recordState, states, active) => {
    const built = buildSteps(stateList, recordState)
    expect(built.steps.map((s) => s.state)).toEqual(states)
    expect(built.active).toBe(active)
  })
})
