/*
 * Opens the text editor pop-up and checks its length limit, its events, how long typed text is
 * kept and the band it opens above the keyboard. `openEditor` returns the wrapper together with
 * the textarea and a button finder taken from the document body. Typing and focus are simulated
 * with native DOM events. The last table calls `bandHeight` directly, without mounting anything.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { installFakePlatform } from '@/platform/testing'
import { mountWithApp } from '@/testing/mount'
import TextareaPopup from './textareaPopup.vue'
import { bandHeight } from './textareaPopup'

type Props = { pageType?: number; textvalues?: string; btntype?: string }

async function openEditor(props: Props = {}) {
  const wrapper = mountWithApp(TextareaPopup, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await nextTick()
  await nextTick()
  const field = document.body.querySelector('textarea') as HTMLTextAreaElement
  // Matches the whole label and searches anew on each call, so it finds the buttons as they are at
  // that moment.
  const button = (text: string) =>
    [...document.body.querySelectorAll('.action')].find((el) => el.textContent === text) as HTMLElement
  return { wrapper, field, button }
}

/**
 * Assigning `value` fires no event by itself, so the input event is what tells the component about
 * the new text.
 */
function type(field: HTMLTextAreaElement, text: string) {
  field.value = text
  field.dispatchEvent(new Event('input'))
}

afterEach(() => {
  // Most tests here don't unmount, so the body is rebuilt to remove what they attached;
  // `openEditor` takes the first textarea in the document and would otherwise get an old one. The
  // empty `app` element is put back with it.
  document.body.innerHTML = '<div id="app"></div>'
})

describe('textareaPopup', () => {
  it('refuses a 201st character in the profile mode and takes any length in the English-name mode', async () => {
    const profile = await openEditor({ pageType: 0 })
    type(profile.field, '字'.repeat(201))
    // The limit is applied to the field itself as well as to the saved text: of 201 characters
    // typed, 200 remain visible.
    expect(profile.field.value).toHaveLength(200)
    profile.button('保存').click()
    expect(profile.wrapper.emitted('save')?.[0]?.[0]).toHaveLength(200)
    profile.wrapper.unmount()
    // The same cleanup in the middle of the test, because a second editor is opened below.
    document.body.innerHTML = '<div id="app"></div>'

    const english = await openEditor({ pageType: 1 })
    type(english.field, 'a'.repeat(500))
    english.button('保存').click()
    expect(english.wrapper.emitted('save')).toEqual([['a'.repeat(500)]])
  })

  it('saves an empty text as it is with the field tag, then closes', async () => {
    const { wrapper, button } = await openEditor({ btntype: 'signature' })
    button('保存').click()
    // With `btntype` set, the tag follows the text as a second argument. Without it, `save`
    // carries the text alone, as in the test above.
    expect(wrapper.emitted('save')).toEqual([['', 'signature']])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('cancels with only close and keeps the typed text for the next opening', async () => {
    const { wrapper, field, button } = await openEditor({ textvalues: '原文' })
    expect(field.value).toBe('原文')
    type(field, '改过的文字')
    button('取消').click()
    expect(wrapper.emitted('save')).toBeUndefined()
    expect(wrapper.emitted('close')).toHaveLength(1)
    ;(wrapper.vm as unknown as { open(): void }).open()
    await nextTick()
    // Reopening does not restore "原文": the host's text is taken again when the property changes,
    // and here it has not.
    expect(field.value).toBe('改过的文字')
  })

  it('takes the host text when the property changes or setTextValue is called', async () => {
    const { wrapper, field } = await openEditor({ textvalues: '一' })
    await wrapper.setProps({ textvalues: '二' })
    expect(field.value).toBe('二')
    ;(wrapper.vm as unknown as { setTextValue(text: string): void }).setTextValue('三')
    await nextTick()
    expect(field.value).toBe('三')
  })

  it('reports a zero keyboard height when the editor loses focus', async () => {
    const { wrapper, field } = await openEditor()
    field.dispatchEvent(new FocusEvent('focus'))
    field.dispatchEvent(new FocusEvent('blur'))
    // Exactly one report, from the blur; the plain focus event carries no height and adds none.
    expect(wrapper.emitted('keyboardHeightChange')).toEqual([[0]])
  })

  it('opens the band on a large iPhone only, in the English-name mode, while focused', async () => {
    installFakePlatform({ device: { platform: 'ios', model: 'iPhone 15 Pro Max' } })
    const { field } = await openEditor({ pageType: 1 })
    const band = document.body.querySelector('.band') as HTMLElement
    const focus = new FocusEvent('focus') as FocusEvent & { detail: { height: number } }
    // A native event's `detail` is read-only, so an own property is defined on this event to carry
    // the keyboard height.
    Object.defineProperty(focus, 'detail', { value: { height: 343 } })
    field.dispatchEvent(focus)
    await nextTick()
    // The reported 343 gives a band of 300 px, 43 less than the keyboard height.
    expect(band.style.height).toBe('300px')
    field.dispatchEvent(new FocusEvent('blur'))
    await nextTick()
    expect(band.style.height).toBe('0px')
  })

  // The first three rows each fail at least one condition: a model that isn't large, another
  // platform although the name contains "Max", and the profile mode. The last meets them all and
  // gets the given 300 in full.
  it.each([
    [1, 'ios', 'iPhone 14 Pro', 0],
    [1, 'android', 'Max 9', 0],
    [0, 'ios', 'iPhone 15 Pro Max', 0],
    [1, 'ios', 'iPhone 15 Pro Max', 300],
  ] as const)('band for mode %s on %s %s is %s px', (pageType, platform, model, height) => {
    expect(bandHeight({ pageType, platform, model, focus: true, keyboardHeight: 300 })).toBe(height)
  })
})
