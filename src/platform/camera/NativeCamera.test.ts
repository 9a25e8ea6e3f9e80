/*
 * Drives NativeCamera through its exposed start, stop and takePhoto and checks the ready, error
 * and photo events it emits. The browser camera is replaced by a stubbed getUserMedia and fake
 * streams whose single track records being stopped. The stub has to be in place before start is
 * called, and start is awaited before its events are read. Camera availability and permission
 * answers live outside the component, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import NativeCamera from './NativeCamera.vue'
import { setCameraAvailability } from './availability'
import { checkPermission, resetPermissionAnswers, setPermissionAnswer } from '../permissions'

/**
 * All members are optional because the component exposes no start when the camera is missing.
 */
type Exposed = { start?: () => Promise<void>; stop?: () => void; takePhoto?: () => void }

/**
 * Both getters return the same track, so one spy shows whether the camera was released.
 */
function fakeStream() {
  const track = { stop: vi.fn(), onended: null as null | (() => void) }
  return { track, stream: { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream }
}

/**
 * Defined on navigator itself, so it outlives the test; tests that start a camera install their
 * own.
 */
function stubGetUserMedia(impl: () => Promise<MediaStream>) {
  const getUserMedia = vi.fn(impl)
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  return getUserMedia
}

function mountCamera() {
  const wrapper = mount(NativeCamera)
  const video = wrapper.find('video').element as HTMLVideoElement
  // happy-dom only takes real MediaStreams here.
  Object.defineProperty(video, 'srcObject', { value: null, writable: true })
  // A fake stream never plays, so play resolves at once.
  video.play = () => Promise.resolve()
  return { wrapper, vm: wrapper.vm as unknown as Exposed, video }
}

// Without these resets, a permission refused in one test would stop the camera from opening in the
// next.
afterEach(() => {
  setCameraAvailability('auto')
  resetPermissionAnswers()
  vi.restoreAllMocks()
})

describe('NativeCamera', () => {
  it('should ask for the back camera and emit ready when the preview runs', async () => {
    const { stream } = fakeStream()
    const getUserMedia = stubGetUserMedia(() => Promise.resolve(stream))
    const { wrapper, vm, video } = mountCamera()
    await vm.start?.()
    // "ideal" is a preference, so a device with only a front camera can still open one. With audio
    // off, no microphone is requested.
    expect(getUserMedia).toHaveBeenCalledWith(
      expect.objectContaining({ video: expect.objectContaining({ facingMode: { ideal: 'environment' } }), audio: false }),
    )
    expect(video.srcObject).toBe(stream)
    expect(wrapper.emitted('ready')).toHaveLength(1)
  })

  // NotAllowedError alone counts as a refused permission; a missing or busy camera gives
  // open_failed.
  it.each([
    ['the browser refuses', () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'permission_denied'],
    ['there is no camera', () => Promise.reject(new DOMException('none', 'NotFoundError')), 'open_failed'],
    ['the camera is busy', () => Promise.reject(new DOMException('busy', 'NotReadableError')), 'open_failed'],
  ])('should emit the error code when %s', async (_, impl, code) => {
    stubGetUserMedia(impl)
    const { wrapper, vm } = mountCamera()
    await vm.start?.()
    expect(wrapper.emitted('error')).toEqual([[{ code }]])
    expect(wrapper.emitted('ready')).toBeUndefined()
  })

  // Without navigator.permissions the check answers "granted" until getUserMedia is refused. That
  // refusal is remembered, and the next check answers "blocked".
  it('should leave a refusal for the next permission check where the browser cannot tell one', async () => {
    const permissions = Object.getOwnPropertyDescriptor(Navigator.prototype, 'permissions')!
    Object.defineProperty(navigator, 'permissions', { value: undefined, configurable: true })
    try {
      stubGetUserMedia(() => Promise.reject(new DOMException('no', 'NotAllowedError')))
      await expect(checkPermission('camera')).resolves.toBe('granted')
      await mountCamera().vm.start?.()
      await expect(checkPermission('camera')).resolves.toBe('blocked')
    } finally {
      // Runs even when an expectation fails, so later tests get the permissions API back.
      Object.defineProperty(navigator, 'permissions', permissions)
    }
  })

  it('should report permission_denied without asking the browser when the permission is refused', async () => {
    // The stored refusal is read first, so getUserMedia is not reached although the stub would
    // have handed over a stream.
    setPermissionAnswer('android.permission.CAMERA', 'denied forever')
    const getUserMedia = stubGetUserMedia(() => Promise.resolve(fakeStream().stream))
    const { wrapper, vm } = mountCamera()
    await vm.start?.()
    expect(getUserMedia).not.toHaveBeenCalled()
    expect(wrapper.emitted('error')).toEqual([[{ code: 'permission_denied' }]])
  })

  it('should close a camera that opens after stop() when the answer comes late', async () => {
    const { stream, track } = fakeStream()
    // Keeps the resolve function, so the test decides when the camera answers.
    let open: (s: MediaStream) => void = () => {}
    stubGetUserMedia(() => new Promise((r) => (open = r)))
    const { wrapper, vm } = mountCamera()
    const started = vm.start?.()
    // start does not reach getUserMedia at once. Until it does, open is still the empty function,
    // and calling it would leave start waiting for good.
    await vi.waitFor(() => expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalled())
    vm.stop?.()
    // The stream arrives after stop, so start itself has to release the track and must not emit
    // ready.
    open(stream)
    await started
    expect(track.stop).toHaveBeenCalled()
    expect(wrapper.emitted('ready')).toBeUndefined()
  })

  it('should stop the tracks when unmounted', async () => {
    const { stream, track } = fakeStream()
    stubGetUserMedia(() => Promise.resolve(stream))
    const { wrapper, vm } = mountCamera()
    await vm.start?.()
    wrapper.unmount()
    expect(track.stop).toHaveBeenCalled()
  })

  it('should emit photo with a blob: address when a frame is captured', async () => {
    stubGetUserMedia(() => Promise.resolve(fakeStream().stream))
    const { wrapper, vm, video } = mountCamera()
    // Nothing runs yet, so the capture fails, and the error is emitted before takePhoto returns.
    vm.takePhoto?.()
    expect(wrapper.emitted('error')).toEqual([[{ code: 'capture_failed' }]])
    await vm.start?.()
    // A fake stream gives the video no size, so the frame size is set by hand.
    Object.defineProperty(video, 'videoWidth', { value: 1280 })
    Object.defineProperty(video, 'videoHeight', { value: 720 })
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: vi.fn() } as never)
    // Calls back at once, so the photo event can be checked right after takePhoto.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(new Blob(['j'], { type: 'image/jpeg' })))
    vm.takePhoto?.()
    expect(wrapper.emitted('photo')).toEqual([[{ path: expect.stringMatching(/^blob:/) }]])
  })

  it.each([
    ['missing', 'undefined'],
    ['available', 'function'],
  ] as const)('should expose start to the page only when the camera is %s', (mode, type) => {
    setCameraAvailability(mode)
    const cam = ref<Exposed | null>(null)
    const wrapper = mount(defineComponent({ setup: () => () => h(NativeCamera, { ref: cam }) }))
    // Pages can tell from the absent start that there is no camera; the video element is left out
    // in that case too.
    expect(typeof cam.value?.start).toBe(type)
    expect(wrapper.find('video').exists()).toBe(mode === 'available')
  })
})
