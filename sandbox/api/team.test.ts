// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'

const sbx = sandboxWorld('team', { signedIn: true })
const { call } = sbx

describe('team', () => {
  it('answers three teams, toggles likes and appends comments under the nickname', async () => {
    const all = await call(apis.team.teamList, { team_type: '' })
    expect(all.data.type_list).toHaveLength(3)
    // Blank comments are left out of the count: the first member has eight entries, two of them
    // blank, which gives 6.
    const counts = all.data.data_list.map((m: any) => m.comment.filter((c: any) => c.comment).length)
    expect(counts).toEqual(expect.arrayContaining([0, 4, 6]))
    const id = String(all.data.data_list[0].id)
    // The like and the comment go in separate calls, because a request with is_like set to '1' or
    // '0' returns before its comment is read.
    await call(apis.team.teamCommentAndagree, { member_id: id, is_like: '1', comment: '' })
    await call(apis.team.teamCommentAndagree, { member_id: id, is_like: '', comment: '谢谢' })
    const team = await call(apis.team.teamList, { team_type: String(all.data.type_list[0].id) })
    const mine = team.data.data_list.find((m: any) => String(m.id) === id)
    expect(mine.is_like).toBe(1)
    // New comments go to the end of the list, so the latest is the last entry.
    expect(mine.comment.at(-1).comment).toBe('谢谢')
    await call(apis.team.teamCommentAndagree, { member_id: id, is_like: '0', comment: '' })
    expect((await call(apis.team.teamList, { team_type: '' })).data.data_list[0].is_like).toBe(0)
  })
})
