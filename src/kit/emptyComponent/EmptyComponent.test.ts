/*
 * Mounts the component without props and checks the address of its image.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyComponent from './EmptyComponent.vue'

it('shows the switched-off picture from the static base', () => {
  expect(mount(EmptyComponent).find('img').attributes('src')).toBe('/static/glorm_banner.png')
})
