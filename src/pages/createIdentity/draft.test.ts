/*
 * Exercises the merge of a stored draft into the screen's fields and the owner checks around
 * storage. The merge cases call mergeInto on plain objects, while the others go through storage.
 * There the id in userInfo decides whether writeDraft stores anything, and the draft's own id
 * decides whether restoreDraft keeps it.
 */
import { describe, expect, it } from 'vitest'
import { LSGet, LSSet } from '@/methods/storage'
import { DRAFT_KEY, mergeInto, restoreDraft, writeDraft } from './draft'
import { emptyDraftFields } from './state'

describe('the draft merge', () => {
  it.each([
    ['an empty text keeps the shown name', { certName: '' }, { certName: '周明远' }, { certName: '周明远' }],
    ['0 and false keep what is shown', { gender: 0, ok: false }, { gender: 2, ok: true }, { gender: 2, ok: true }],
    ['a truthy value replaces', { certName: '李华' }, { certName: '周明远' }, { certName: '李华' }],
    ['a list replaces when its JSON differs', { images: [] }, { images: [{ url: 'a' }] }, { images: [] }],
    ['a record merges field by field', { form: { a: '', b: 'x' } }, { form: { a: '1', b: 'y', c: 3 } }, { form: { a: '1', b: 'x', c: 3 } }],
    ['a record replaces a value that is no record', { form: { a: '1' } }, { form: '' }, { form: { a: '1' } }],
  ])('%s', (_, source, target, merged) => {
    mergeInto(target as Record<string, unknown>, source)
    expect(target).toEqual(merged)
  })
})

describe('the draft owner', () => {
  it('removes the draft of another member and restores the own one', () => {
    const form = emptyDraftFields()
    form.identityForm.certName = '周明远'
    form.areaVal = '浙江省·杭州市'
    // Must come before writeDraft, which stores nothing unless this id equals the owner passed in.
    LSSet('userInfo', { id: 7 })
    writeDraft(7, form)

    const other = emptyDraftFields()
    restoreDraft(8, other)
    expect(LSGet(DRAFT_KEY)).toBe('')
    expect(other.areaVal).toBe('')

    // Restoring for member 8 removed the record, so it is written again.
    writeDraft(7, form)
    const own = emptyDraftFields()
    own.identityForm.mobile = '13912345678'
    restoreDraft(7, own)
    // The draft's empty mobile does not clear the number already shown, while its certName fills
    // the empty one.
    expect(own.identityForm).toEqual({ mobile: '13912345678', certName: '周明远', certNo: '', gender: 1 })
    expect(own.areaVal).toBe('浙江省·杭州市')
  })

  it('tells the ids apart strictly', () => {
    // The text '7' is not the number 7, so the draft counts as another member's and is removed.
    LSSet(DRAFT_KEY, { id: '7', ...emptyDraftFields() })
    restoreDraft(7, emptyDraftFields())
    expect(LSGet(DRAFT_KEY)).toBe('')
  })
})

describe('writing the draft', () => {
  it.each([
    ['no member is signed in (after a logout)', undefined],
    ['another member is signed in', { id: 8 }],
  ])('writes nothing when %s', (_case, member) => {
    if (member) LSSet('userInfo', member)
    const form = emptyDraftFields()
    form.identityForm.certNo = '330106198506152719'
    writeDraft(7, form)
    expect(LSGet(DRAFT_KEY)).toBe('')
  })
})

