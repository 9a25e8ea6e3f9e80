// A stand-in for the page shell in page tests: the title and the back arrow a
// page listens to, without the shell's own loads (visit log, update popup).
// A test file uses it as `vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))`.

import { defineComponent, h } from 'vue'

export default defineComponent({
  name: 'ZelLayoutStub',
  props: { title: { type: String, default: '' } },
  emits: ['back'],
  setup(props, { slots, emit }) {
    return () => h('div', { class: 'layout-stub' }, [h('button', { class: 'nav-back', type: 'button', onClick: () => emit('back') }, 'back'), h('h1', props.title), slots.default?.()])
  },
})
