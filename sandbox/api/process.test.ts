// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'
import { FRESH_EVENT, MISSING_VIDEO_EVENT, VOTE_EVENT } from './process'
import { SEEDED, SEEDED_ADMIN } from './users'

/**
 * These tests drive the sheet handlers over HTTP, mostly through call and get, which hand back the
 * answer envelope with its code and data. A sheet is first looked up by its event id, through the
 * paged list or the event detail, then acted on by its own id and read again to see the stored
 * change. Code 0 is success, 1 a refusal and -1 a missing sign-in. This world starts signed out,
 * so the vote test passes its tokens by hand.
 */
const sbx = sandboxWorld('process')
const { call, get, signIn } = sbx

/**
 * Walks the list ten sheets at a time until the event turns up. It ends on an empty page, because
 * the list answers its last mark again and the loop would otherwise go round for good; an unknown
 * event therefore gives undefined.
 */
const sheetOf = async (eventId: number) => {
  let mark = ''
  for (;;) {
    const { data } = await get(apis.process.handleOrderList, { size: '10', mark })
    const found = data.list.find((s: any) => s.event_id === eventId)
    if (found || !data.list.length) return found
    mark = data.mark
  }
}

describe('process sheets', () => {
  it('pages by the answered mark in three pages, then answers the same mark with no sheets', async () => {
    const seen: string[] = []
    const marks: string[] = []
    let mark = ''
    // Four rounds for 24 sheets: three pages hold 10, 10 and 4, and the fourth asks again with m24
    // to see that the mark stands still.
    for (let i = 0; i < 4; i++) {
      const { code, data } = await get(apis.process.handleOrderList, { size: '10', mark })
      expect(code).toBe(0)
      seen.push(...data.list.map((s: any) => String(s.id)))
      marks.push(`${data.list.length}:${data.mark}`)
      mark = data.mark
    }
    // Equal sizes mean no sheet was listed on two pages.
    expect(new Set(seen).size).toBe(seen.length)
    expect(marks).toEqual(['10:m10', '10:m20', '4:m24', '0:m24'])
  })

  it('an appeal and an exemption set their status to 1; a second one, or an empty text, is refused', async () => {
    const fresh = await sheetOf(FRESH_EVENT)
    // A lone space is trimmed to nothing, so it counts as an empty text and leaves the sheet open
    // for the real appeal below.
    expect((await call(apis.process.handleOrderAppeal, { id: String(fresh.id), desc: ' ' })).code).toBe(1)
    expect((await call(apis.process.handleOrderAppeal, { id: String(fresh.id), desc: '不是我扔的' })).code).toBe(0)
    expect((await sheetOf(FRESH_EVENT)).appeal).toMatchObject({ appeal_audit_status: 1, appeal_desc: '不是我扔的' })
    // The status is already 1 here, so the refusal comes from the sheet's state and not from the
    // text.
    expect((await call(apis.process.handleOrderAppeal, { id: String(fresh.id), desc: '再次申诉' })).code).toBe(1)
    // an appeal awaiting review allows no exemption application
    expect((await call(apis.process.impunity, { id: String(fresh.id), desc: '初犯' })).code).toBe(1)
    // A different sheet is needed because the fresh one now carries an appeal in status 1.
    const other = await sheetOf(MISSING_VIDEO_EVENT)
    expect((await call(apis.process.impunity, { id: String(other.id), desc: '初犯' })).code).toBe(0)
    expect((await sheetOf(MISSING_VIDEO_EVENT)).impunity.impunity_status).toBe(1)
  })

  it('the volunteer scheme sets way 1; the paid one is refused; photos handed in are kept for review', async () => {
    const { data } = await get(apis.process.handleWay)
    // The order matters: the volunteer scheme is listed first and the paid one second.
    const [volunteer, paid] = data.list
    expect([volunteer.type, paid.type]).toEqual([0, 1])
    const { id } = (await get(apis.process.eventDetail, { event_id: String(FRESH_EVENT) })).data.info
    expect((await call(apis.process.handleOrderVolunteer, { id: String(id), icg_handle_way_id: String(paid.id) })).code).toBe(1)
    // Photos are refused while handle_way is still 0; the scheme has to be chosen first.
    expect((await call(apis.process.volunteerPic, { id: String(id), volunteer_pic: 'a.png' })).code).toBe(1)
    expect((await call(apis.process.handleOrderVolunteer, { id: String(id), icg_handle_way_id: String(volunteer.id) })).code).toBe(0)
    // The same request fails the second time because handle_way has moved from 0 to 1.
    expect((await call(apis.process.handleOrderVolunteer, { id: String(id), icg_handle_way_id: String(volunteer.id) })).code).toBe(1)
    expect(
      (await call(apis.process.volunteerPic, { id: String(id), volunteer_pic: `${sbx.origin}/u/a.png,${sbx.origin}/u/b.png` })).code,
    ).toBe(0)
    // The comma-joined text comes back as an array, and the addresses are unchanged because they
    // were already absolute.
    const info = (await get(apis.process.eventDetail, { event_id: String(FRESH_EVENT) })).data.info
    expect([info.handle_way, info.volunteer.volunteer_audit_status, info.volunteer.volunteer_pic]).toEqual([
      1,
      1,
      [`${sbx.origin}/u/a.png`, `${sbx.origin}/u/b.png`],
    ])
  })

  it('serves the snapshot and the video; one incident’s video is missing', async () => {
    const fresh = (await get(apis.process.eventDetail, { event_id: String(FRESH_EVENT) })).data.info
    const missing = (await get(apis.process.eventDetail, { event_id: String(MISSING_VIDEO_EVENT) })).data.info
    const status = async (url: string) => (await fetch(url)).status
    // The detail still gives an address for the missing video; it is the fetch of that address
    // that answers 404.
    expect([await status(fresh.capture_pic), await status(fresh.capture_video), await status(missing.capture_video)]).toEqual([
      200, 200, 404,
    ])
    expect((await fetch(fresh.capture_video)).headers.get('content-type')).toBe('video/webm')
  })

  it('keeps each resident’s vote: one vote each, the other resident still votes', async () => {
    const event_id = String(VOTE_EVENT)
    const resident = await signIn(SEEDED.phone)
    const admin = await signIn(SEEDED_ADMIN.phone)
    // With no access_token the vote is turned away with -1 before the event or the choice is
    // looked at.
    expect((await call(apis.process.impunityVote, { event_id, audit_status: '1' })).code).toBe(-1)
    expect((await call(apis.process.impunityVote, { event_id, audit_status: '1', access_token: resident })).code).toBe(0)
    // A vote can't be changed: the resident's 2 is refused and the 1 stays, as the next read
    // shows.
    expect((await call(apis.process.impunityVote, { event_id, audit_status: '2', access_token: resident })).code).toBe(1)
    const own = async (token: string) => (await get(apis.process.impunityVoteInfo, { event_id, access_token: token })).data.info.impunity
    expect(await own(resident)).toMatchObject({ audit_status: 1, impunity_status: 1 })
    // Read before the second account votes: its 0 shows that the first resident's vote isn't
    // counted as its own.
    expect((await own(admin)).audit_status).toBe(0)
    expect((await call(apis.process.impunityVote, { event_id, audit_status: '2', access_token: admin })).code).toBe(0)
    expect((await own(admin)).audit_status).toBe(2)
  })
})
