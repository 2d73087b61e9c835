/*
 * Mounts the dialog to check which buttons a type draws, given as a number or as text, and what
 * the buttons report. The default message is checked along the way.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CertDialog from './CertDialog.vue'

describe('certDialog', () => {
  it.each([
    [2, ['暂不认证', '立即认证']],
    ['2', ['暂不认证', '立即认证']],
    ['1', ['确认']],
  ])('type %j draws %j', (type, texts) => {
    const w = mount(CertDialog, { props: { isShow: true, type } })
    expect(w.findAll('button').map((b) => b.text())).toEqual(texts)
    expect(w.text()).toContain('为保障小区安全和业主权益,麻烦尽快进行房屋认证')
  })

  it('reports each button without payload, ignores the layer, and draws nothing while hidden', async () => {
    const w = mount(CertDialog, {
      props: { isShow: true, title: '提示', content: '是否需要进行信息认证？', lefttext: '取消', righttext: '认证' },
    })
    await w.find('.cert-dialog').trigger('click')
    const [left, right] = w.findAll('button')
    await left.trigger('click')
    await right.trigger('click')
    // The wrapper also records native events such as click, so the names are matched as a subset.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['clickLeft', 'clickRight']))
    // One emission with no arguments; a layer tap reported as this button would add a second
    // entry.
    expect(w.emitted('clickLeft')).toEqual([[]])
    expect(w.emitted('clickRight')).toEqual([[]])
    await w.setProps({ isShow: false })
    expect(w.find('.cert-dialog').exists()).toBe(false)
  })
})
